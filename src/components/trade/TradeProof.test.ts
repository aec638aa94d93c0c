/*
 * Exercises the attachments of a stage request, the interaction log and its recordings on an
 * opened trade page. Chosen files are uploaded to the web host, each in a post of its own, and the
 * addresses that come back are collected until the stage request carries them along. The log is
 * read when a panel is opened, and its recordings share one player. Fakes for the picker, uploads,
 * audio and preview record what the page asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PROOF_UPLOAD_URL } from '@/composables/trade/useProofFiles'
import { audioFake } from '@/platform/testing/audioFake'
import { callsTo, heldReply } from '@/platform/testing/backend'
import { filePickerFake, pickedFile } from '@/platform/testing/filePickerFake'
import { previewFake } from '@/platform/testing/previewFake'
import { fakes } from '@/platform/testing/services'
import { uploadFake } from '@/platform/testing/uploadFake'
import type { TradeRoute } from '@/composables/trade/useTradePage'
import { open, tap, toasts, trade } from './tradePageFixture'

const HOST = 'http://web.test/files/proof'
/**
 * Upload answers arrive as text, so the JSON is built as a string, unlike the objects the other
 * calls answer with.
 */
const stored = (name: string) => JSON.stringify({ code: 200, msg: '上传成功', data: `${HOST}/1/${name}` })

afterEach(() => vi.useRealTimers())

/** The buyer on the stage under way, signed in with `token`. */
async function buyer(route: TradeRoute = 'detailvip', token = 'tok-buyer') {
  // The token must be stored before the page opens, because uploads use the one read at load.
  fakes.storage.setItem('token', token)
  return open({ code: 200, data: trade(2, 1) }, { route })
}

async function choose(w: VueWrapper, ...names: Array<string | readonly [string, number]>) {
  // A name may come with a size in bytes. The pick is set up first, since the tap below opens the
  // picker.
  filePickerFake().willPick(...names.map((n) => (typeof n === 'string' ? pickedFile(n) : pickedFile(n[0], n[1]))))
  await tap(w, '添加附件')
}

const fileStates = (w: VueWrapper) => w.findAll('.chooser-file').map((f) => [f.find('.chooser-file-name').text(), f.attributes('data-state')])

describe('proof files: the buyer uploads', () => {
  it('posts each chosen file to the web host with the load-time token and the mode, and sends the addresses with the request', async () => {
    uploadFake().answerWith((o) => ({ statusCode: 200, text: stored(o.file.name) }))
    const w = await buyer()
    // A token changed after loading must not show up in the upload headers below.
    fakes.storage.setItem('token', 'tok-later')
    await choose(w, '现场.PNG', '通话.wav')
    expect(uploadFake().calls.map((c) => [c.url, c.header, c.formData, c.file.name])).toEqual([
      [PROOF_UPLOAD_URL, { token: 'tok-buyer' }, { mode: 'opptunity' }, '现场.PNG'],
      [PROOF_UPLOAD_URL, { token: 'tok-buyer' }, { mode: 'opptunity' }, '通话.wav'],
    ])
    expect(filePickerFake().openings).toEqual([{ accept: ['.jpg', '.jpeg', '.png', '.gif', '.mp3', '.wav', '.ogg', '.aac'], multiple: true }])
    expect(toasts()).toEqual(['上传成功', '上传成功'])
    expect(fileStates(w)).toEqual([['现场.PNG', 'done'], ['通话.wav', 'done']])
    await tap(w, '申请阶段完成')
    // Files are sorted by kind: the picture goes to `filesUrl`, the sound to `recordingFilesUrl`.
    // The upper-case '.PNG' counts as a picture.
    expect(callsTo('/interact/apply')).toEqual([expect.objectContaining({ filesUrl: [`${HOST}/1/现场.PNG`], recordingFilesUrl: [`${HOST}/1/通话.wav`] })])
  })

  it('on the lead-square route counts the files without a word', async () => {
    uploadFake().answerWith((o) => ({ statusCode: 200, text: stored(o.file.name) }))
    const w = await buyer('clueDetailed')
    await choose(w, 'a.jpg')
    expect(toasts()).toEqual([])
    await tap(w, '申请阶段完成')
    expect(callsTo('/interact/apply')).toEqual([expect.objectContaining({ filesUrl: [`${HOST}/1/a.jpg`], recordingFilesUrl: [] })])
  })

  // The oversized sample is 31457281 bytes, one more than 30 * 1024 * 1024.
  it.each([
    ['a file of another kind', ['合同.pdf'], '不支持该文件类型'],
    ['a file over 30 MB', [['长录音.wav', 30 * 1024 * 1024 + 1]], '文件不能超过30MB'],
  ] as const)('refuses %s before any upload', async (_, names, toast) => {
    const w = await buyer()
    await choose(w, ...names)
    expect(uploadFake().calls).toEqual([])
    expect(toasts()).toEqual([toast])
    expect(fileStates(w)).toEqual([])
  })

  // In the second row the upload itself succeeds, but the stored address ends in '.PDF': the
  // returned address is checked as well as the chosen name. The third row fails without a toast.
  it.each([
    ['a refusal', (c: { answer(t: string): void }) => c.answer(JSON.stringify({ code: 500, msg: '存储空间不足' })), ['存储空间不足']],
    ['an address the page cannot send', (c: { answer(t: string): void }) => c.answer(stored('合同.PDF')), ['不支持该文件类型']],
    ['no answer at all', (c: { fail(): void }) => c.fail(), []],
  ])('after %s nothing is added, the note stays, and the file can be taken off the list', async (_, end, shown) => {
    // Keeps uploads pending, so the 'uploading' state can be seen before the row's own ending is
    // applied.
    uploadFake().hold()
    const w = await buyer()
    await w.find('.stage-proof textarea').setValue('已上门')
    await choose(w, 'a.png')
    expect(fileStates(w)).toEqual([['a.png', 'uploading']])
    // The endings take differently typed parameters; `never` fits each of them.
    end(uploadFake().calls[0] as never)
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(fileStates(w)).toEqual([['a.png', 'failed']])
    await w.find('.chooser-file-remove').trigger('click')
    expect(fileStates(w)).toEqual([])
    await tap(w, '申请阶段完成')
    // A failed upload leaves no address behind and does not block the stage request.
    expect(callsTo('/interact/apply')).toEqual([expect.objectContaining({ messageTxt: '已上门', filesUrl: [], recordingFilesUrl: [] })])
  })

  it('uploads one chosen file once, and a later choice adds to the earlier ones', async () => {
    uploadFake().answerWith((o) => ({ statusCode: 200, text: stored(o.file.name) }))
    const w = await buyer()
    await choose(w, 'a.png')
    await choose(w, 'b.png')
    // The second choice uploads 'b.png' alone, yet the request below carries both addresses.
    expect(uploadFake().calls.map((c) => c.file.name)).toEqual(['a.png', 'b.png'])
    await tap(w, '申请阶段完成')
    expect(callsTo('/interact/apply')).toEqual([expect.objectContaining({ filesUrl: [`${HOST}/1/a.png`, `${HOST}/1/b.png`] })])
  })
})

/**
 * Two entries with a `javascript:` and a `data:` address that must not be drawn, a null list, a
 * null note, and a null row that is to be dropped.
 */
const LOG = [
  { id: 1, identityFlag: 2, state: 1, applyTime: '2026-12-01 15:20:00', filesUrl: [`${HOST}/seed/blue.png`, 'javascript:alert(1)'], recordingFilesUrl: [`${HOST}/seed/low.wav`], messageTxt: '<b>已完成</b>' },
  { id: 2, identityFlag: 1, state: 6, applyTime: '2026-12-02', filesUrl: ['data:image/png;base64,AAAA'], recordingFilesUrl: null, messageTxt: null },
  null,
]

const panel = (w: VueWrapper, seqNo: number) => w.find(`.stage-row[data-stage="${seqNo}"] .stage-log`)
/**
 * The stage numbers of the open panels, found by going up from each body to its row.
 */
const openBodies = (w: VueWrapper) => w.findAll('.stage-log-body').map((b) => b.element.closest('.stage-row')!.getAttribute('data-stage'))

describe('interaction log', () => {
  it('draws each entry of the open panel: role, state, date, web pictures and recordings only, and the note as text', async () => {
    const w = await open({ code: 200, data: trade(2, 1) }, { answers: { '/interact/listStageInteract': { code: 200, data: LOG } } })
    expect(openBodies(w)).toEqual([])
    await panel(w, 2).find('.stage-log-title').trigger('click')
    await flushPromises()
    expect(callsTo('/interact/listStageInteract')).toEqual([{ tradeStageId: 802 }])
    const entries = w.findAll('.log-entry')
    expect(entries.map((e) => [e.find('.log-role').text(), e.find('.log-state').text(), e.find('.log-date').text()])).toEqual([
      ['买家', '申请', '12/01'],
      ['卖家', '同意退款', '12/02'],
    ])
    expect(w.findAll('.log-thumb').map((i) => i.attributes('src'))).toEqual([`${HOST}/seed/blue.png`])
    expect(w.findAll('.log-recording').map((r) => r.attributes('data-url'))).toEqual([`${HOST}/seed/low.wav`])
    expect(entries[0].find('.log-note').text()).toBe('<b>已完成</b>')
    // The tags in the note appear as characters; a `<b>` element would mean the note was drawn as
    // HTML.
    expect(entries[0].find('b').exists()).toBe(false)
    await w.find('.log-thumb').trigger('click')
    expect(previewFake().shown).toEqual([{ urls: [`${HOST}/seed/blue.png`], current: `${HOST}/seed/blue.png` }])
  })

  it('opening a panel closes the others; an answer for a panel superseded or closed meanwhile is dropped', async () => {
    const held = heldReply()
    const w = await open({ code: 200, data: trade(2, 1) }, { answers: { '/interact/listStageInteract': held.reply } })
    await panel(w, 1).find('.stage-log-title').trigger('click')
    await panel(w, 2).find('.stage-log-title').trigger('click')
    expect(openBodies(w)).toEqual(['2'])
    // The 1 picks the second held request, so panel 2 is answered first and the late answer for
    // panel 1 must not replace it.
    held.send({ code: 200, data: [{ id: 9, identityFlag: 1, state: 3, messageTxt: '第二阶段' }] }, 1)
    held.send({ code: 200, data: [{ id: 8, identityFlag: 2, state: 0, messageTxt: '第一阶段' }] })
    await flushPromises()
    expect(w.findAll('.log-note').map((n) => n.text())).toEqual(['第二阶段'])

    // Opens panel 1 and closes it again while its read is pending; the answer must then not reopen
    // it.
    await panel(w, 1).find('.stage-log-title').trigger('click')
    await panel(w, 1).find('.stage-log-title').trigger('click')
    held.send({ code: 200, data: [{ id: 8, identityFlag: 2, state: 0, messageTxt: '第一阶段' }] })
    await flushPromises()
    expect(openBodies(w)).toEqual([])
    // Three reads for four taps: closing a panel sends none, and reopening panel 1 reads its log
    // anew.
    expect(callsTo('/interact/listStageInteract')).toEqual([{ tradeStageId: 801 }, { tradeStageId: 802 }, { tradeStageId: 801 }])
  })

  it('a refused read says why in the panel', async () => {
    const w = await open({ code: 200, data: trade(2, 1) }, { answers: { '/interact/listStageInteract': { code: 500, msg: '无权查看该交易' } } })
    await panel(w, 2).find('.stage-log-title').trigger('click')
    await flushPromises()
    expect(w.find('.stage-log-body').text()).toBe('无权查看该交易')
  })

  it('a stage not started has no panel', async () => {
    const w = await open({ code: 200, data: trade(2, 1) })
    expect(w.findAll('.stage-row').map((r) => r.find('.stage-log').exists())).toEqual([true, true, false, false])
  })
})

describe('recordings', () => {
  it('one player made at load plays the tapped recording 500 ms later, every recording showing the pause picture; leaving stops it', async () => {
    const two = [{ id: 1, identityFlag: 2, state: 1, recordingFilesUrl: [`${HOST}/seed/low.wav`, `${HOST}/seed/mid.wav`] }]
    const w = await open({ code: 200, data: trade(2, 1) }, { answers: { '/interact/listStageInteract': { code: 200, data: two } } })
    // Taken before a panel is opened, which shows that the player exists from page load.
    const [player] = audioFake().players
    expect(player.options).toEqual({ autoplay: false })
    await panel(w, 2).find('.stage-log-title').trigger('click')
    await flushPromises()
    vi.useFakeTimers()
    await w.findAll('.log-recording')[1].trigger('click')
    // Both pictures change at the tap, before the 500 ms are over and although one recording was
    // chosen.
    expect(w.findAll('.log-recording img').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('suspend1'), expect.stringContaining('suspend1')])
    vi.advanceTimersByTime(500)
    expect(player.events).toEqual([`src ${HOST}/seed/mid.wav`, 'play'])
    fakes.shell.navigateBack()
    expect(player.events.at(-1)).toBe('destroy')
    expect(audioFake().players).toHaveLength(1)
  })
})
