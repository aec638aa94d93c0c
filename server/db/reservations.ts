/** A reservation record as the list and the detail answer it, with the account it belongs to. */
export interface StoredReservation {
  id: number
  userId: number
  productType: number
  workStatus: number
  serviceStates: number
  /** A path on the web host; empty for a provider without a picture. */
  headImgUrl: string
  reservationCompanyName: string
  serviceBeginTime?: string
  serviceName: string
  payTime: string
  rules: Array<{ message: string }>
  serviceId: number
  minutes?: number | string
  productPrice?: number
  address: string
  amount?: number
  payType?: number | string
}

const SENIOR = 1002

/** The rule lines every reservation shows. */
const ruleLines = () => [{ message: '服务开始前可取消预约' }, { message: '服务期间不支持退款' }]

/** The service names of the three kinds, by `productType`. */
export const KIND_SERVICE_NAMES: Record<1 | 2 | 3, string> = { 1: '先用后付电销服务', 2: '买断电销服务', 3: '专享电销服务' }

/** The partner firm that works the booked slots. */
export const SLOT_PROVIDER = '广州众合电销'

/** What a booking or a purchase tells about the record it makes. */
export type NewReservation = Pick<StoredReservation, 'userId' | 'productType' | 'serviceId' | 'serviceName' | 'reservationCompanyName' | 'headImgUrl' | 'address' | 'payTime'> &
  Partial<Pick<StoredReservation, 'serviceBeginTime' | 'productPrice' | 'amount' | 'payType'>>

/**
 * Records what the user booked or bought, in the one table the records lists, the detail and
 * the cancel read: not worked yet and not started, so it can still be cancelled.
 */
export function addReservation(table: StoredReservation[], made: NewReservation): StoredReservation {
  const record: StoredReservation = { id: table.reduce((top, r) => Math.max(top, r.id), 0) + 1, workStatus: 0, serviceStates: 0, rules: ruleLines(), ...made }
  table.push(record)
  return record
}

type Seed = Pick<StoredReservation, 'id' | 'productType' | 'workStatus' | 'serviceStates'> & Partial<StoredReservation>

/**
 * A dozen records of the senior member over the three kinds and every service state, newest
 * first by pay time: unworked ones that can be cancelled, worked ones that deliver leads
 * (1 of kind 1, 5 of kind 2, 9 of kind 3 through its service 9001), one without a picture,
 * one waiting without a start time, one running with and one without call minutes.
 */
export function seedReservations(): StoredReservation[] {
  const seeds: Seed[] = [
    { id: 1, productType: 1, workStatus: 1, serviceStates: 4, minutes: 120, payType: 2 },
    { id: 2, productType: 1, workStatus: 0, serviceStates: 0, serviceBeginTime: undefined, headImgUrl: '' },
    { id: 3, productType: 1, workStatus: 1, serviceStates: 1, minutes: 35, payType: '1' },
    { id: 4, productType: 1, workStatus: 1, serviceStates: 6, payType: 3 },
    { id: 5, productType: 2, workStatus: 1, serviceStates: 5, payType: 2 },
    { id: 6, productType: 2, workStatus: 0, serviceStates: 0 },
    { id: 7, productType: 2, workStatus: 1, serviceStates: 1, minutes: 0 },
    { id: 8, productType: 2, workStatus: 0, serviceStates: 3 },
    { id: 9, productType: 3, workStatus: 1, serviceStates: 2, serviceId: 9001 },
    { id: 10, productType: 3, workStatus: 0, serviceStates: 0, serviceId: 9002 },
    { id: 11, productType: 3, workStatus: 1, serviceStates: 9, serviceId: 9003 },
    { id: 12, productType: 3, workStatus: 1, serviceStates: 4, serviceId: 9004, amount: undefined },
  ]
  return seeds.map((s, i) => ({
    userId: SENIOR,
    headImgUrl: '/files/banner/home-1.png',
    reservationCompanyName: ['杭州优拓电销', '上海信达外呼', SLOT_PROVIDER][s.productType - 1],
    serviceBeginTime: `2026-12-${String(28 - i).padStart(2, '0')} 09:00:00`,
    serviceName: KIND_SERVICE_NAMES[s.productType as 1 | 2 | 3],
    payTime: `2026-12-${String(27 - i).padStart(2, '0')} 1${i % 10}:30:00`,
    rules: ruleLines(),
    serviceId: 0,
    productPrice: 300 + s.productType * 100,
    address: '杭州市西湖区',
    amount: 200 + s.productType * 100,
    ...s,
  }))
}
