import { WHOLE_COUNTRY } from '@/utils/util'

/** The header's city label: "全国" for the whole country, any other city with "市". */
export const cityLabel = (city: string) => (city === WHOLE_COUNTRY.district ? city : `${city}市`)
