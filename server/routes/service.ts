/*
 * Answers slot booking and the exclusive provider's detail out of the tables in db.service. The
 * reads narrow step by step: dates, a date's industries, the slots of a date and industry, then
 * one slot's bookers. Booking changes the same stored slots the reads serve, so a new booker and
 * the lowered surplus show in the next answer. One slot needs a confirmation first: its booking
 * fails with 205 until the prompt route has recorded the caller.
 */
import { fail, ok } from '../core/envelope.ts'
import type { Ctx, Router } from '../core/router.ts'
import { addReservation, KIND_SERVICE_NAMES, SLOT_PROVIDER } from '../db/reservations.ts'
import type { StoredSlot } from '../db/service.ts'
import { timeText } from '../pay/orders.ts'
import type { ReservationSlot, SlotBooker, SlotListing } from '../../src/types/service.ts'

/**
 * Both sides of an id comparison pass through this, so a stored 12 matches '12' from a query; a
 * missing value becomes '' rather than 'undefined'.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Ten characters hold a yyyy-MM-dd day, so a value with a time behind it still matches.
 */
const dateOf = (v: unknown) => text(v).slice(0, 10)

/**
 * Picks the fields by name, which keeps the stored bookers and their user ids out of the listing.
 */
const slotView = ({ id, cityId, cityName, surplus, isBlank }: StoredSlot): ReservationSlot => ({ id, cityId, cityName, surplus, isBlank })


/** Slot booking: dates, industries, slots and their bookers, the booking and its confirmation. */
export function slotRoutes(r: Router) {
  r.get('/dvReservationServiceNew/getReservationDateList', ({ db }) => ok(db.service.slotDates))

  r.get('/dvReservationServiceNew/getReservationBusinessList', ({ db, query }) =>
    ok(db.service.slotIndustries.get(dateOf(query.reservationDate)) ?? []),
  )

  r.get('/dvReservationServiceNew/getReservationMessage', ({ db, query }) => {
    const date = dateOf(query.reservationDate)
    const area = text(query.businessArea)
    const listing: SlotListing = {
      serviceNewList: db.service.slots.filter((s) => s.reservationDate === date && s.businessArea === area).map(slotView),
      rules: db.service.slotRules,
    }
    return ok(listing)
  })

  r.get('/dvReservationNewRecord/getRecordsList', ({ db, query, settings }) => {
    const slot = db.service.slots.find((s) => text(s.id) === text(query.reservationId))
    // An unknown slot answers an empty list, not a failure.
    const bookers: SlotBooker[] = (slot?.bookers ?? []).map((b) => ({
      userEntity: { headImgUrl: b.headImgUrl ? `${settings.webHost}${b.headImgUrl}` : '', userName: b.userName },
      createTime: b.createTime,
    }))
    return ok(bookers)
  })

  r.post('/dvReservationNewRecord', (ctx) => book(ctx))

  r.post('/addPrompt', ({ db, user }) => {
    db.service.prompted.add(user.user.userId)
    return ok()
  })
}

/**
 * Every check comes before the first write, so a refused booking leaves slot and reservations
 * untouched.
 */
function book({ db, body, user }: Ctx) {
  const tables = db.service
  const slot = tables.slots.find((s) => text(s.id) === text(body?.reservationId))
  if (!slot) return fail('预约信息不存在')
  const userId = user.user.userId
  if (slot.bookers.some((b) => b.userId === userId)) return fail('您已预约过该城市，请勿重复预约')
  if (slot.isBlank === 1 || slot.surplus <= 0) return fail('该城市已约满')
  // Asked last, so nobody has to confirm a slot that is full or that they already booked.
  if (slot.id === tables.confirmFirstSlotId && !tables.prompted.has(userId)) {
    return fail('该城市名额为试运行名额，效果以实际为准，确认后再预约', 205)
  }
  const createTime = timeText()
  // With surplus 1 this leaves 0 and sets isBlank to 1, and the next caller is told the slot is
  // full.
  slot.surplus -= 1
  if (slot.surplus <= 0) slot.isBlank = 1
  slot.bookers.push({ userId, userName: user.user.userName ?? '', headImgUrl: '', createTime })
  // A slot is booked without payment: nothing paid, no way of paying.
  addReservation(db.reservations, {
    userId,
    productType: 3,
    serviceId: slot.id,
    serviceName: KIND_SERVICE_NAMES[3],
    reservationCompanyName: SLOT_PROVIDER,
    headImgUrl: '',
    address: slot.cityName,
    serviceBeginTime: `${slot.reservationDate} 09:00:00`,
    payTime: createTime,
    productPrice: 0,
    amount: 0,
  })
  return ok()
}

/** The exclusive service's provider detail; any other provider or product has no stages. */
export function exclusiveRoutes(r: Router) {
  r.get('/dvCompanyAuthInfo/selectProductsUserBeforePay', ({ db, query }) => {
    const { exclusive } = db.service
    if (text(query.userId) === text(exclusive.userId) && text(query.id) === text(exclusive.productId)) return ok(exclusive.detail)
    return ok({ rules: [], stageList: [] })
  })
}
