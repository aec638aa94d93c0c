// The partner telemarketing firm that takes lead reservations: a setting of the build,
// by default the firm the stand-in backend seeds.
const DEFAULT_FIRM = { name: '杭州远声电销有限公司', userId: 9001 }

/** The firm's name as the reservation page shows it. */
export const partnerFirmName: string = import.meta.env.VITE_PARTNER_FIRM_NAME || DEFAULT_FIRM.name

const configuredId = Number(import.meta.env.VITE_PARTNER_USER_ID)

/** The firm's backend user id, sent as a number with every reservation. */
export const partnerUserId: number =
  import.meta.env.VITE_PARTNER_USER_ID && Number.isFinite(configuredId) ? configuredId : DEFAULT_FIRM.userId
