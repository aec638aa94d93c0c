/*
 * Checks that what was typed into a form comes back after a restart at the sign-in page for the
 * same account, and for no other. Each draft test opens a form with `runInPage`, which runs its
 * load step, fills it in, holds the drafts, moves to another page and signs in or out before
 * opening the form again. The drafts and the noted account outlive a page, so they are reset
 * before each test. The last suite puts the same account rule to a record shared by the whole run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { fakes } from '@/platform/testing/services'
import { runInPage } from '@/platform/testing/mountPage'
import { accountFormRecord } from './accountRecord'
import { dropDrafts, holdDraftsForRestart, noteAccount, signedInAs } from './formDrafts'
import { useFormDraft } from './useFormDraft'

const FORM_PAGE = '/pages/subpageA/my/myWallet/addBank/index'
const OWNER = '13800000002'

/** A form of a reactive record, a ref and a list, as the pages build them. */
function useCard() {
  // The fields cover two ways of putting a draft back: `form` is merged in place, while the refs
  // `agreed` and `lines` get a new value.
  const form = reactive({ userName: '', cardNumber: '' })
  const agreed = ref(false)
  const lines = ref<Array<{ key: string; value: string }>>([])
  const draft = useFormDraft('card', { form, agreed, lines })
  return { form, agreed, lines, draft }
}

const open = (url = FORM_PAGE) => runInPage(useCard, url)

async function typeThenRestart() {
  const card = await open()
  card.form.userName = '张三'
  card.form.cardNumber = '6222'
  card.agreed.value = true
  card.lines.value.push({ key: '额度', value: '50万' })
  // Holding has to come before the move to the sign-in page, because leaving unloads the form and
  // withdraws its offer.
  holdDraftsForRestart()
  fakes.shell.reLaunch('/pages/login/index')
}

const shown = (card: Awaited<ReturnType<typeof open>>) => ({ form: { ...card.form }, agreed: card.agreed.value, lines: card.lines.value, restored: card.draft.restored() })
const TYPED = { form: { userName: '张三', cardNumber: '6222' }, agreed: true, lines: [{ key: '额度', value: '50万' }], restored: true }
const BLANK = { form: { userName: '', cardNumber: '' }, agreed: false, lines: [], restored: false }

beforeEach(() => {
  dropDrafts()
  // Later sign-ins are compared with this number to decide whether a held draft survives.
  noteAccount(OWNER)
})

describe('a form kept through a restart at the sign-in page', () => {
  it.each([
    ['the same account signs in', () => signedInAs(OWNER), TYPED],
    ['another account signs in', () => signedInAs('13800000003'), BLANK],
    ['the account signs out', () => dropDrafts(), BLANK],
  ])('when %s, the reopened form shows %j', async (_, then, expected) => {
    await typeThenRestart()
    then()
    expect(shown(await open())).toEqual(expected)
  })

  it('comes back once: the next opening is blank', async () => {
    await typeThenRestart()
    signedInAs(OWNER)
    expect(shown(await open())).toEqual(TYPED)
    fakes.shell.reLaunch('/pages/index/index')
    expect(shown(await open())).toEqual(BLANK)
  })

  it('is withdrawn when its page unloads: a restart after the page was left holds nothing', async () => {
    const card = await open()
    card.form.userName = '张三'
    fakes.shell.reLaunch('/pages/index/index')
    holdDraftsForRestart()
    signedInAs(OWNER)
    expect(shown(await open())).toEqual(BLANK)
  })

  it('a page whose key names no draft offers nothing to the restart', async () => {
    const useNote = () => {
      const text = ref('')
      // With `iden=tem` the key is undefined, so the load step returns before it takes or offers a
      // draft. The second opening has no `iden` and asks for `note`, which must find nothing.
      useFormDraft((query) => (query.iden === 'tem' ? undefined : 'note'), { text })
      return text
    }
    const typed = await runInPage(useNote, '/pages/shuffleOrders/addClue/index?iden=tem')
    typed.value = '模板里的'
    holdDraftsForRestart()
    signedInAs(OWNER)
    expect((await runInPage(useNote, '/pages/shuffleOrders/addClue/index')).value).toBe('')
  })

  it('hands the plain copy to a restore of its own, and puts nothing back itself', async () => {
    await typeThenRestart()
    signedInAs(OWNER)
    const restored: unknown[] = []
    const form = reactive({ userName: '' })
    // This form's state has no `agreed` or `lines`, yet `restore` gets the whole draft as it was
    // held. Since `restore` replaces the field by field step, `userName` stays blank.
    await runInPage(() => useFormDraft('card', { form }, (d) => restored.push(d)), FORM_PAGE)
    expect(restored).toEqual([{ form: TYPED.form, agreed: true, lines: TYPED.lines }])
    expect(form.userName).toBe('')
  })
})

describe('a form record shared by the run', () => {
  // `mobile` is missing from the blank record, so emptying has to remove that key; writing the
  // blank fields over the record would leave the old number behind.
  const record = accountFormRecord(() => ({ oppTitle: '', city: '' }) as { oppTitle: string; city: string; mobile?: string })

  it.each([
    ['a sign-in by the same number keeps it', () => signedInAs(OWNER), { oppTitle: '房抵', city: '330100', mobile: '13900000000' }],
    ['a sign-in by another number empties it', () => signedInAs('13800000003'), { oppTitle: '', city: '' }],
    ['a sign-out empties it', () => dropDrafts(), { oppTitle: '', city: '' }],
  ])('%s', (_, then, expected) => {
    signedInAs(OWNER)
    Object.assign(record, { oppTitle: '房抵', city: '330100', mobile: '13900000000' })
    then()
    expect({ ...record }).toEqual(expected)
  })
})
