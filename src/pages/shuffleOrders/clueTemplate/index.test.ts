/*
 * Checks the lead template page through a fake backend and a mounted page. Typing in the search
 * field sends one request per change, and answers may arrive in any order, so a held reply lets
 * the test choose that order. A pick hands its data over through the ClueInfo record, which is
 * reset to a known id before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { ClueInfo } from '@/utils/clueInfo'
import { resetClueInfo } from '@/utils/clueInfoTesting'
import ClueTemplate from './index.vue'

const T = (oppTitle: string) => ({ oppTitle, jsonData: { 客户资质: { 年龄: '25-55岁' } } })
const names = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.template-name').map((n) => n.text())

beforeEach(() => resetClueInfo({ id: '207' }))

describe('lead template library', () => {
  it('asks at load and per keystroke; only the latest answer fills the list', async () => {
    const held = heldReply()
    answerByPath({ '/opptunityTemplate/list': held.reply })
    const { wrapper } = await mountPage(ClueTemplate, '/pages/shuffleOrders/clueTemplate/index')
    await wrapper.get('.template-search-input').setValue('房')
    await wrapper.get('.template-search-input').setValue('房产')
    expect(callsTo('/opptunityTemplate/list')).toEqual([
      { businessArea: '1', oppTitle: '' },
      { businessArea: '1', oppTitle: '房' },
      { businessArea: '1', oppTitle: '房产' },
    ])
    // Three requests are waiting, and index 2 answers the one for '房产' first. The two older
    // answers land afterwards with other titles, so a page that took whatever arrived last would
    // lose '房产抵押贷款客户'.
    held.send({ code: 200, rows: [T('房产抵押贷款客户')] }, 2)
    await flushPromises()
    held.send({ code: 200, rows: [T('个人'), T('房产')] })
    held.send({ code: 200, rows: [T('房')] })
    await flushPromises()
    expect(names(wrapper)).toEqual(['房产抵押贷款客户'])
  })

  it('a pick puts its module in the form record, drops an edited lead\'s id and opens the form in template mode', async () => {
    answerByPath({ '/opptunityTemplate/list': { code: 200, rows: [T('个人信用贷款客户')] } })
    const { wrapper } = await mountPage(ClueTemplate, '/pages/shuffleOrders/clueTemplate/index')
    await wrapper.get('.template-card').trigger('click')
    // Reading through a new ClueInfo shows that the pick reached the shared record. Its id started
    // as '207', so '' proves it was cleared.
    const record = new ClueInfo().formData
    expect([record.id, record.jsonData]).toEqual(['', { 客户资质: { 年龄: '25-55岁' } }])
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/shuffleOrders/addClue/index', queryText: 'iden=tem' })
  })
})
