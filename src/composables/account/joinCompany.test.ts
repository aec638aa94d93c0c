/*
 * Exercises joining a company from the request body to the page that follows. Pure tables cover
 * the body of each way and the parsing of a scanned code; the lookup and the sending run against a
 * fake backend whose replies can be held back, so a test decides when, and in which order,
 * requests are answered. Dialogs, toasts and the page stack are read from shared fakes after the
 * pending promises have been flushed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { fakes } from '@/platform/testing/services'
import { joinBody, readMemberCode, useCompanyLookup, useJoin } from './joinCompany'

const PHONE = '13800000004'

describe('the join request', () => {
  // Way 2 without a found code still sends auditor and deptId, as empty text. Way 3 leaves the
  // auditor key out and ignores the enterprise it was given, so a leftover match cannot slip into
  // a team-number join. The const assertion keeps the way a literal 1, 2 or 3, as joinBody
  // requires.
  it.each([
    [1, { found: { enterpriseName: '杭州信达', userId: 2001 } }, { auditor: 2001, enterpriseName: '杭州信达', deptId: '', roleId: '', joinCompanyType: 1, phone: PHONE, teamNumber: '', authorName: '李四' }],
    [2, { found: { enterpriseName: '杭州信达', userId: 2001, deptId: 31 } }, { auditor: 2001, enterpriseName: '杭州信达', deptId: 31, roleId: '', joinCompanyType: 2, phone: PHONE, teamNumber: '', authorName: '李四' }],
    [2, {}, { auditor: '', enterpriseName: '', deptId: '', roleId: '', joinCompanyType: 2, phone: PHONE, teamNumber: '', authorName: '李四' }],
    [3, { teamNumber: 'T-88', found: { enterpriseName: '不送', userId: 9 } }, { enterpriseName: '', deptId: '', roleId: '', joinCompanyType: 3, phone: PHONE, teamNumber: 'T-88', authorName: '李四' }],
  ] as const)('of way %s carries its fields in order', (type, input, expected) => {
    const body = joinBody(type, { phone: PHONE, authorName: '李四', ...input })
    expect(body).toEqual(expected)
    // toEqual ignores key order and treats a key set to undefined as absent, so the key lists are
    // compared separately. This is the check that fails if fields are reordered or way 3 gains an
    // undefined auditor.
    expect(Object.keys(body)).toEqual(Object.keys(expected))
  })
})

describe('a scanned member code', () => {
  // An id keeps its type, 2001 as a number and "2001" as text, while an object or null in a field
  // becomes empty text. The array, null and the quoted text are valid JSON, so they are turned
  // down by the record check and not by the parser.
  it.each([
    ['{"enterpriseName":"杭州信达","userId":2001,"deptId":31}', { enterpriseName: '杭州信达', userId: 2001, deptId: 31 }],
    ['{"enterpriseName":"杭州信达"}', { enterpriseName: '杭州信达', userId: '', deptId: '' }],
    ['{"enterpriseName":{"x":1},"userId":"2001","deptId":null}', { enterpriseName: '', userId: '2001', deptId: '' }],
    ['杭州信达', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"text"', undefined],
  ])('%s reads as %j', (text, expected) => {
    expect(readMemberCode(text)).toEqual(expected)
  })
})

describe('the name lookup', () => {
  it('looks up every non-empty text, and only the latest lookup sets the match', async () => {
    const held = heldReply()
    answerByPath({ '/applogin/listcompany': held.reply })
    const name = ref('')
    const { match } = useCompanyLookup(name)
    name.value = '杭'
    // Vue batches watcher runs, so without a tick after each change the three edits would collapse
    // into one and no lookup would be sent for the texts in between.
    await nextTick()
    name.value = '杭州'
    await nextTick()
    name.value = ''
    await nextTick()
    expect(callsTo('/applogin/listcompany')).toEqual([{ enterpriseName: '杭' }, { enterpriseName: '杭州' }])
    // Index 1 answers the second lookup, for 杭州, before the first. The field is already empty by
    // now, yet the match is still set, because emptying starts no new lookup and so does not
    // outdate this one.
    held.send({ code: 200, data: [{ enterpriseName: '杭州信达', userId: 2001 }, { enterpriseName: '杭州二号', userId: 2002 }] }, 1)
    await flushPromises()
    // The older lookup answers last with an empty list. Were it accepted, the match would be
    // cleared.
    held.send({ code: 200, data: [] })
    await flushPromises()
    expect(match.value).toEqual({ enterpriseName: '杭州信达', userId: 2001 })

    name.value = '无此公司'
    await nextTick()
    held.send({ code: 200, data: [] })
    await flushPromises()
    // An empty list from the latest lookup does clear the match, unlike a failed lookup or an
    // emptied field.
    expect(match.value).toBeUndefined()
  })

  it('keeps the match through a failed lookup', async () => {
    let fail = false
    // The reply is a function, so it reads the flag at each request; setting it later makes just
    // the second lookup fail.
    answerByPath({ '/applogin/listcompany': () => (fail ? { code: 500, msg: '忙' } : { code: 200, data: [{ enterpriseName: '杭州信达', userId: 2001 }] }) })
    const name = ref('')
    const { match } = useCompanyLookup(name)
    name.value = '杭州'
    await flushPromises()
    fail = true
    name.value = '杭州x'
    await flushPromises()
    expect(match.value).toEqual({ enterpriseName: '杭州信达', userId: 2001 })
  })
})

describe('sending a join', () => {
  const body = joinBody(3, { phone: PHONE, authorName: '', teamNumber: 'T-1' })

  it('shows the account and its default password, and "确定" opens the audit page', async () => {
    answerByPath({ 'POST /applogin/joincompany': { code: 200, msg: 'ok' } })
    // Gives the stack a single known page, so the final stack shows that the audit page was pushed
    // on top and did not replace the search page.
    fakes.shell.reLaunch('/pages/my/joinEnterprise/search/index')
    const { join } = useJoin(ref(PHONE))
    await join(body)
    await flushPromises()
    expect(fakes.dialogs.modals.map(({ title, content }) => ({ title, content }))).toEqual([{ title: '账号', content: `您的账号：${PHONE} 默认密码：${import.meta.env.VITE_DEFAULT_JOIN_PASSWORD ?? ''}` }])
    expect(fakes.stackRoutes()).toEqual(['pages/my/joinEnterprise/search/index', 'pages/my/recharge/auditStatus/index'])
  })

  it('stays on "取消"', async () => {
    answerByPath({ 'POST /applogin/joincompany': { code: 200 } })
    // Has to be set before the join, since the dialog is raised while the join runs.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    fakes.shell.reLaunch('/pages/my/joinEnterprise/search/index')
    await useJoin(ref(PHONE)).join(body)
    await flushPromises()
    expect(fakes.stackRoutes()).toEqual(['pages/my/joinEnterprise/search/index'])
  })

  it('tells a refusal in a toast, sends one join per answer and can be tried again', async () => {
    const held = heldReply()
    answerByPath({ 'POST /applogin/joincompany': held.reply })
    const { join, joining } = useJoin(ref(PHONE))
    // Neither call is awaited: the second arrives while the first is still unanswered and must be
    // dropped, which is why one request is counted below.
    void join(body)
    void join(body)
    await flushPromises()
    expect(callsTo('/applogin/joincompany')).toHaveLength(1)
    expect(joining.value).toBe(true)
    held.send({ code: 500, msg: '团队号不存在' })
    await flushPromises()
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['团队号不存在'])
    expect(fakes.dialogs.modals).toEqual([])
    // The refusal has released the lock, so this third call becomes the second request. Its reply
    // is never sent, as only the request count matters.
    void join(body)
    await flushPromises()
    expect(callsTo('/applogin/joincompany')).toHaveLength(2)
  })
})
