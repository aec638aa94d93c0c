/*
 * Checks how a coupon sent over the event bus reaches mounted pay pages, using a fake shell and a
 * bus that keeps duplicate subscriptions. Each case installs its own bus before it opens a page,
 * because the page subscribes at load. The cases then send payloads and compare the id, multiplier
 * and name a page holds, or count the coupon listeners left on the bus.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { eventBusService, type EventBusApi, type Listener } from '@/platform/eventBus'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import { shellService } from '@/platform/shell'
import { COUPON_EVENT, sendCoupon, useCouponChoice } from './useCouponChoice'

const PAY = '/pages/subpageA/index/acquisition/pay/index'
const COUPONS = '/pages/subpageA/index/acquisition/usecoupon/index'

/** A bus that keeps every subscription, as the phone's own does: subscribing twice delivers twice. */
function keepingBus() {
  const listeners: Array<[string, Listener]> = []
  const bus: EventBusApi = {
    on: (name, fn) => void listeners.push([name, fn]),
    once: (name, fn) => void listeners.push([name, fn]),
    off: (name, fn) => {
      // Takes away one matching entry per call, so a listener added twice would still be counted
      // once after a single off.
      const i = listeners.findIndex(([n, f]) => n === name && (!fn || f === fn))
      if (i >= 0) listeners.splice(i, 1)
    },
    emit: (name, payload) => listeners.filter(([n]) => n === name).forEach(([, fn]) => fn(payload)),
  }
  eventBusService.use(bus)
  return { count: () => listeners.filter(([n]) => n === COUPON_EVENT).length }
}

async function openPayPage() {
  let choice!: ReturnType<typeof useCouponChoice>
  const Page = defineComponent(() => {
    // Called in setup so that its load and unload hooks belong to this page; the variable is
    // filled only once the page has been mounted.
    choice = useCouponChoice()
    return () => h('div')
  })
  await pushPage(Page, PAY)
  return { choice }
}

const COUPON = { id: 61, endTime: '2027-06-30', coupon: { name: '八折券', discount: 0.8 } }

describe('the coupon a pay page takes', () => {
  it('two open pay pages both take the coupon, a closed one none', async () => {
    const bus = keepingBus()
    fakes.shell.reLaunch('/pages/index/index')
    const closed = await openPayPage()
    shellService.impl.navigateBack()
    const first = await openPayPage()
    const second = await openPayPage()
    // Three pages subscribed and one was closed, 3 - 1 = 2, so closing must have taken that page's
    // own listener off.
    expect(bus.count()).toBe(2)
    sendCoupon(COUPON)
    for (const page of [first, second]) {
      expect([page.choice.couponId.value, page.choice.discount.value, page.choice.couponName.value]).toEqual([61, 0.8, '八折券'])
    }
    expect([closed.choice.couponId.value, closed.choice.discount.value, closed.choice.couponName.value]).toEqual(['', 1, ''])
  })

  it('a page that opened the coupon page twice listens once', async () => {
    const bus = keepingBus()
    fakes.shell.reLaunch('/pages/index/index')
    const page = await openPayPage()
    for (let i = 0; i < 2; i++) {
      page.choice.openCoupons()
      expect(fakes.shell.top()!.route).toBe(COUPONS.slice(1))
      shellService.impl.navigateBack()
    }
    expect(bus.count()).toBe(1)
  })

  it('a second coupon replaces the first whole; a payload that is not a coupon changes nothing', async () => {
    keepingBus()
    fakes.shell.reLaunch('/pages/index/index')
    const { choice } = await openPayPage()
    sendCoupon(COUPON)
    sendCoupon({ id: '62', coupon: { name: '九折券', discount: '0.9' } })
    // The array wraps a valid coupon yet is refused like null and the string, so coupon 62 stays;
    // its id and multiplier remain the strings they came as.
    for (const junk of [null, 'x', [COUPON]]) eventBusService.impl.emit(COUPON_EVENT, junk)
    expect([choice.couponId.value, choice.discount.value, choice.couponName.value]).toEqual(['62', '0.9', '九折券'])
  })
})
