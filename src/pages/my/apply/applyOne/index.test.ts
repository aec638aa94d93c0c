/*
 * Tests how the certification form is prefilled from a rejected record and how it is submitted.
 * Each test maps paths to replies, mounts the page and reads rows by their data-row name;
 * heldReply keeps one answer back so that the state before it arrives can be checked.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { fakes } from '@/platform/testing/services'
import { mountPage } from '@/platform/testing/mountPage'
import { ApplyInfo } from '@/utils/applyInfo'
import ApplyOne from './index.vue'

const PAGE = '/pages/my/apply/applyOne/index'
/**
 * The second value is the number 3 while the rejected record holds the text '3', so matching a
 * caption must bridge the two types.
 */
const DICT = { code: 200, rows: [{ dictLabel: '信用贷款', dictValue: '1' }, { dictLabel: '车辆贷款', dictValue: 3 }] }
/**
 * The area tree arrives as JSON text inside data, not as an array.
 */
const TREE = { code: 200, data: JSON.stringify([{ label: '浙江省', children: [{ label: '杭州市', children: [{ label: '西湖区' }] }] }]) }
const REJECTED = { code: 200, data: { firstname: '三', lastname: '张', contactAddress: '浙江省,杭州市,西湖区', businessArea: '3', authType: '2', legalPersonInfoFileId: '', email: 'wx', detailInfo: 'd' } }

const shown = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], row: string) => w.get(`[data-row="${row}"]`)

describe('certification form', () => {
  it('shows a prefilled industry caption only once the dictionary has named the value sent', async () => {
    const dict = heldReply()
    answerByPath({ '/dict/data/list': dict.reply, '/area/info': TREE, '/sys/user/keyInfo': { code: 0, data: { authStatus: 3 } }, '/authInfo/info': REJECTED })
    const { wrapper } = await mountPage(ApplyOne, PAGE)
    expect((shown(wrapper, 'lastname').get('input').element as HTMLInputElement).value).toBe('张')
    // The record is already in, as the surname shows, but without the dictionary its industry '3'
    // has no caption, so the row keeps its prompt.
    expect(shown(wrapper, 'industryText').text()).toContain('请选择')
    dict.send(DICT)
    await flushPromises()
    expect(shown(wrapper, 'industryText').text()).toContain('车辆贷款')
    expect(shown(wrapper, 'contactAddress').text()).toContain('浙江省,杭州市,西湖区')
    expect(shown(wrapper, 'idCard').get('input').element.value).toBe('')
    // The record's authType '2' is not shown as a choice; the user has to pick the identity again.
    expect(shown(wrapper, 'identityText').text()).toContain('请选择')
    // A newly built ApplyInfo sees the record's value, so the form data outlives the instance that
    // wrote it.
    expect(new ApplyInfo().formData.authType).toBe('2')
  })

  // Status 3 leads to one read of the record, as number or text; 0 and 1 lead to none.
  it.each([
    ['status 0', { authStatus: '0' }, 0],
    ['status 3 as text', { authStatus: '3' }, 1],
    ['status 1', { authStatus: 1 }, 0],
  ])('reads the rejected record for %s only', async (_, keyInfo, reads) => {
    answerByPath({ '/dict/data/list': DICT, '/area/info': TREE, '/sys/user/keyInfo': { code: 0, data: keyInfo }, '/authInfo/info': REJECTED })
    await mountPage(ApplyOne, PAGE)
    expect(callsTo('/authInfo/info')).toHaveLength(reads)
  })

  it.each([
    ['code 0', { code: 0, msg: '提交成功' }],
    ['code 200', { code: 200, msg: '操作成功' }],
  ])('a submission answered with %s restarts at the result page after one post for two taps', async (_, answer) => {
    const post = heldReply()
    answerByPath({ '/dict/data/list': DICT, '/area/info': TREE, '/sys/user/keyInfo': { code: 0, data: { authStatus: 3 } }, '/authInfo/info': REJECTED, 'POST /authInfo/add': post.reply })
    const { wrapper } = await mountPage(ApplyOne, PAGE)
    // The prefill leaves the ID number and the identity empty, so both are filled in before
    // submitting.
    await shown(wrapper, 'idCard').get('input').setValue('11010519491231002X')
    await shown(wrapper, 'identityText').trigger('click')
    await flushPromises()
    // Popups of earlier tests stay in the document: take this page's, the last one drawn.
    const option = [...document.querySelectorAll('.van-picker-column__item')].filter((e) => e.textContent === '企业').pop() as HTMLElement
    option.click()
    await flushPromises()
    ;(option.closest('.van-picker')!.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(shown(wrapper, 'identityText').text()).toContain('企业')
    // The second tap follows while the post is held back and must not produce another one.
    await wrapper.get('.apply-foot button').trigger('click')
    await wrapper.get('.apply-foot button').trigger('click')
    await flushPromises()
    // The picked identity is sent as the number 2, and the record's email, detailInfo and file id
    // are left out of the body.
    expect(callsTo('/authInfo/add', 'POST')).toEqual([{ firstname: '三', lastname: '张', idCard: '11010519491231002X', authType: 2, businessArea: '3', contactAddress: '浙江省,杭州市,西湖区' }])
    post.send(answer)
    await flushPromises()
    expect(fakes.stackRoutes()).toEqual(['pages/my/apply/applyFour/index'])
  })
})
