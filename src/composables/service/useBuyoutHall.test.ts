/*
 * Drives `useBuyoutHall` through a host page and checks which hall requests go out, which answers
 * are drawn and what a tapped card hands on. `open` takes one answer for the date list and one for
 * the hall. Loading the dates activates the first one and asks for its hall, so a test starts with
 * that first request already sent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { onLoad } from '@/platform/shell/hooks'
import { useBuyoutHall } from './useBuyoutHall'

const DATES = '/dvCompanyProducts/getHallDateList'
const HALL = '/dvCompanyProducts/getReceptionHallListByout'
const TWO_DATES = { code: 200, data: [{ nowDate: '2027-03-08 00:00:00', dayOfWeek: '周一' }, { nowDate: '2027-03-09 00:00:00' }] }

async function open(dates: Reply, hall: Reply) {
  answerByPath({ [DATES]: dates, [HALL]: hall })
  let result!: ReturnType<typeof useBuyoutHall>
  const Host = defineComponent(() => {
    result = useBuyoutHall()
    // The composable registers no load hook of its own, so the host starts the chain.
    onLoad(() => result.loadDates())
    return () => h('div')
  })
  await mountPage(Host, '/pages/subpageA/index/serviceBuyout/index')
  await flushPromises()
  return result
}

describe('buy-out hall', () => {
  it('an answer for a date the user has left is dropped, also when it comes last', async () => {
    // Held answers keep both hall requests pending, so the test decides the order in which they
    // arrive.
    const held = heldReply()
    const hall = await open(TWO_DATES, held.reply)
    hall.chooseDate('2027-03-09 00:00:00')
    await flushPromises()
    // Index 1 is the second request, for 9 March. It is answered first, and the stale answer for 8
    // March comes last and must not overwrite stage 2.
    held.send({ code: 200, data: [{ stageId: 2, userId: 9 }] }, 1)
    held.send({ code: 200, data: [{ stageId: 1, userId: 9 }] })
    await flushPromises()
    // The time part is cut off: '2027-03-09 00:00:00' is asked for as '2027-03-09'.
    expect(callsTo(HALL)).toEqual([{ date: '2027-03-08', type: '2' }, { date: '2027-03-09', type: '2' }])
    expect(hall.list.value).toEqual([{ stageId: 2, userId: 9 }])
  })

  it('a refused date list is told and asks for no hall; a refused hall keeps the cards shown', async () => {
    await open({ code: 500, msg: '暂无排期' }, { code: 200, data: [] })
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['暂无排期'])
    expect(callsTo(HALL)).toEqual([])

    const hall = await open(TWO_DATES, { code: 200, data: [{ stageId: 1, userId: 9 }] })
    // Only the second hall request is refused, after a card has been drawn.
    answerByPath({ [HALL]: { code: 500, msg: '无' } })
    hall.loadHall()
    await flushPromises()
    expect(hall.list.value).toEqual([{ stageId: 1, userId: 9 }])
  })

  it('a card without a price hands the empty text; a card field that is a record is sent empty', async () => {
    const hall = await open(TWO_DATES, { code: 200, data: [] })
    // The cast lets a record through as userId, which the card's type forbids.
    hall.jumpDetailed({ stageId: 7, userId: { x: 1 } as never })
    expect(JSON.parse(decodeURIComponent(String(fakes.shell.top()!.query.rq)))).toEqual({ date: '2027-03-08', userId: '', tabActive: '1', id: 7, price: '' })
  })
})
