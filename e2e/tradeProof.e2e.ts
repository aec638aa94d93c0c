import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { deflateSync } from 'node:zlib'
import { useBrowser } from './support/browser'
import { standIn, WEB } from './support/standIn'

const app = useBrowser()

// The senior member (status 2) buys 501: its first stage is finished with a seeded log,
// its second is under way (status 1) with the refund entries; 503 is a lead-square trade.
const VIP = 'pages/subpageA/index/acquisition/clientList/detailvip/index'
const SQUARE = 'pages/shuffleOrders/clueDetailed/index'
const TOKEN = 'token-status-2'

/**
 * Lookups start from the visible page host, so elements of a page host that is present but hidden
 * are not matched.
 */
const visible = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
const modal = (page: Page) => page.locator('.app-modal:visible')
const stageRow = (page: Page, seqNo: number) => visible(page).locator(`.stage-row[data-stage="${seqNo}"]`)

// A tiny real PNG and WAV, as a phone's album and recorder would hand them over.
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), deflateSync(Buffer.alloc(8))])
const WAV = Buffer.from('RIFF0000WAVEfmt ')

/**
 * Returns once the first stage row is shown, so callers can go straight to a row without waiting
 * for the trade to load.
 */
async function openTrade(route: string, id: number) {
  const page = await app.open(`${route}?id=${id}`, { token: TOKEN })
  await visible(page).locator('.stage-row').first().waitFor()
  return page
}

async function choose(page: Page, row: number, ...files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  // The listener has to be registered before the click. Awaiting the click first could let the
  // chooser event pass unheard, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), stageRow(page, row).getByRole('button', { name: '添加附件' }).click()])
  // This resolves when the files are handed to the page, not when they are stored, so callers must
  // still wait for a toast or for the chooser's data-state.
  await chooser.setFiles(files)
}

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const uploads = () => standIn.calls('/api/dvUpload', 'POST')

describe('proof files: the buyer on the stage under way', () => {
  it('uploads a PNG and a WAV to the web host, says "上传成功" for each, and sends both addresses with the request', async () => {
    const page = await openTrade(VIP, 501)
    await choose(page, 2, png('现场照片.png'))
    await expect.poll(() => toast(page).textContent()).toBe('上传成功')
    // Both uploads give the same text. Without this wait the next poll could match the first toast
    // and read the uploads before the second had arrived.
    await toast(page).waitFor({ state: 'hidden' })
    await choose(page, 2, { name: '通话.wav', mimeType: 'audio/wav', buffer: WAV })
    await expect.poll(() => toast(page).textContent()).toBe('上传成功')
    const sent = await uploads()
    // The comparison is order-sensitive: the picture comes before the recording, and within each
    // body the mode field comes before the file.
    expect(sent.map((c) => [c.host, c.headers.token, c.body])).toEqual([
      ['web', TOKEN, { parts: [{ name: 'mode', value: 'opptunity' }, { name: 'file', filename: '现场照片.png', contentType: 'image/png', size: PNG.length }] }],
      ['web', TOKEN, { parts: [{ name: 'mode', value: 'opptunity' }, { name: 'file', filename: '通话.wav', contentType: 'audio/wav', size: WAV.length }] }],
    ])
    await stageRow(page, 2).getByRole('button', { name: '申请阶段完成' }).click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await standIn.calls('/interact/apply')).length).toBe(1)
    const [apply] = await standIn.calls('/interact/apply')
    // The number in the stored path follows the upload order, 1 for the picture and 2 for the
    // recording. The file name is percent-encoded because the page sends the address in that form.
    const picture = `${WEB}/files/proof/1/${encodeURIComponent('现场照片.png')}`
    // One chooser feeds two lists: the PNG's address must land in filesUrl and the WAV's in
    // recordingFilesUrl.
    expect(apply.body).toMatchObject({ filesUrl: [picture], recordingFilesUrl: [`${WEB}/files/proof/2/${encodeURIComponent('通话.wav')}`] })
    // This fetch runs in the test process rather than the page, and shows that the address sent
    // really serves a picture.
    expect((await fetch(picture)).headers.get('content-type')).toBe('image/png')
  })

  it('a PDF is refused before any upload', async () => {
    const page = await openTrade(VIP, 501)
    await choose(page, 2, { name: '合同.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect.poll(() => toast(page).textContent()).toBe('不支持该文件类型')
    // Read after the refusal toast, when the page has already made its decision about the file.
    expect(await uploads()).toEqual([])
  })

  it('a refused upload shows its message, adds nothing, and keeps the note', async () => {
    // Queued before the page opens, so it is in place when the first upload is made.
    await standIn.next({ path: '/api/dvUpload', body: { code: 500, msg: '存储空间不足' } })
    const page = await openTrade(VIP, 501)
    await stageRow(page, 2).locator('.stage-proof textarea').fill('已上门面谈')
    await choose(page, 2, png('a.png'))
    await expect.poll(() => toast(page).textContent()).toBe('存储空间不足')
    expect(await stageRow(page, 2).locator('.chooser-file').getAttribute('data-state')).toBe('failed')
    await toast(page).waitFor({ state: 'hidden' })
    await stageRow(page, 2).getByRole('button', { name: '申请阶段完成' }).click()
    await modal(page).locator('.van-dialog__confirm').click()
    // The whole body is compared, so the refused file must leave both lists empty while the typed
    // note still goes out with the trade and stage ids.
    await expect.poll(async () => (await standIn.calls('/interact/apply')).map((c) => c.body)).toEqual([
      { tradeId: 501, stageId: 5012, messageTxt: '已上门面谈', filesUrl: [], recordingFilesUrl: [] },
    ])
  })

  it('on the lead-square route a stored file says nothing and still goes with the request', async () => {
    const page = await openTrade(SQUARE, 503)
    await choose(page, 1, png('a.png'))
    // Success is silent on this route, so the chooser's data-state is the only sign to wait for.
    // Checking for no toast earlier would prove nothing.
    await expect.poll(() => stageRow(page, 1).locator('.chooser-file').getAttribute('data-state')).toBe('done')
    expect(await toast(page).count()).toBe(0)
    // Unlike on the other route, the request goes out here without a dialog to confirm.
    await stageRow(page, 1).getByRole('button', { name: '申请阶段完成' }).click()
    await expect.poll(async () => (await standIn.calls('/interact/apply')).map((c) => (c.body as { filesUrl: string[] }).filesUrl)).toEqual([[`${WEB}/files/proof/1/a.png`]])
  })
})

/**
 * For a play entry, ok stays undefined until the browser settles the play promise, which lets a
 * test tell "still starting" from "started" and "refused". Pause entries never get it.
 */
type AudioLog = { __audio: Array<{ what: string; src: string; at: number; ok?: boolean }> }

/** Records every play and pause of the page's audio, with its source and whether playback began. */
async function watchAudio(page: Page) {
  // The callback runs inside the page, so the log has to live on its window, where later evaluate
  // calls can read it back.
  await page.evaluate(() => {
    const w = window as unknown as AudioLog
    w.__audio = []
    // The native methods are kept before they are replaced; the wrappers call them, and looking
    // them up on the prototype later would recurse without end.
    const { play, pause } = HTMLMediaElement.prototype
    HTMLMediaElement.prototype.play = function () {
      // The source is read at the moment of the call, so an entry also proves that the address was
      // set before play.
      const entry: AudioLog['__audio'][number] = { what: 'play', src: this.src, at: performance.now() }
      w.__audio.push(entry)
      const started = play.call(this)
      started.then(() => (entry.ok = true)).catch(() => (entry.ok = false))
      // The page gets the native promise itself, not the chain that fills in ok, so a refused
      // playback still rejects for the page's own handlers.
      return started
    }
    HTMLMediaElement.prototype.pause = function () {
      w.__audio.push({ what: 'pause', src: this.src, at: performance.now() })
      return pause.call(this)
    }
  })
}

const openPanel = async (page: Page, seqNo: number) => stageRow(page, seqNo).locator('.stage-log-title').click()
/**
 * Collects notes from every open log on the visible page rather than from one row, so entries of a
 * panel that failed to close would show up in the result.
 */
const notes = (page: Page) => visible(page).locator('.stage-log-body .log-note').allTextContents()
/**
 * Climbs from each open log body to its row and returns the stage numbers as strings, such as
 * ['2'] when only the second panel is open.
 */
const openPanels = (page: Page) => visible(page).locator('.stage-log-body').evaluateAll((els) => els.map((e) => e.closest('.stage-row')!.getAttribute('data-stage')))

describe('interaction log', () => {
  it('opening a second panel closes the first and shows its own entries', async () => {
    const page = await openTrade(VIP, 501)
    await openPanel(page, 1)
    await expect.poll(() => notes(page)).toContain('已完成首次电话沟通')
    await openPanel(page, 2)
    await expect.poll(() => notes(page)).toEqual(['客户已转向其他机构', '客户仍在跟进中', '同意退还本阶段费用'])
    expect(await openPanels(page)).toEqual(['2'])
    expect(await stageRow(page, 2).locator('.log-state').allTextContents()).toEqual(['申请退款', '拒绝退款', '同意退款'])
  })

  it('a first answer held back until after the second panel opened leaves the second\'s entries', async () => {
    // The delay falls on the first log request, which is panel 1's, so its answer arrives after
    // panel 2 has been opened and filled.
    await standIn.next({ path: '/interact/listStageInteract', delay: 1200 })
    const page = await openTrade(VIP, 501)
    await openPanel(page, 1)
    await openPanel(page, 2)
    await expect.poll(() => notes(page)).toEqual(['客户已转向其他机构', '客户仍在跟进中', '同意退还本阶段费用'])
    // Waits past the 1200 ms delay, so the late answer has come in before the notes are read
    // again. An earlier read would pass even if that answer overwrote them.
    await page.waitForTimeout(1500)
    expect(await notes(page)).toEqual(['客户已转向其他机构', '客户仍在跟进中', '同意退还本阶段费用'])
    expect((await standIn.calls('/interact/listStageInteract')).map((c) => c.query)).toEqual([{ tradeStageId: '85011' }, { tradeStageId: '85012' }])
  })

  it('draws the entries as sent: a note holding HTML as text, no picture for an address that is not a web one, and a thumbnail opens that picture full screen', async () => {
    const page = await openTrade(VIP, 501)
    await openPanel(page, 1)
    const entries = stageRow(page, 1).locator('.log-entry')
    await expect.poll(() => entries.count()).toBe(5)
    // textContent returns the tags as literal characters only if the note was inserted as text;
    // the next check confirms that no such elements were created.
    expect(await entries.nth(2).locator('.log-note').textContent()).toBe('<b>缺少</b>通话录音<img src=x onerror="alert(1)">')
    expect(await entries.nth(2).locator('.log-note b, .log-note img').count()).toBe(0)
    expect(await entries.nth(3).locator('.log-thumb').count()).toBe(0)
    expect(await entries.nth(3).locator('.log-recording').count()).toBe(2)
    expect(await entries.nth(1).locator('.log-role').textContent()).toBe('买家')
    expect(await entries.nth(1).locator('.log-date').textContent()).toBe('12/01')
    // Indexes start at 0, so this is the second thumbnail of the second entry. The preview must
    // then hold that one picture, not the entry's whole set.
    await entries.nth(1).locator('.log-thumb').nth(1).click()
    const preview = page.locator('.app-preview:visible')
    await preview.waitFor()
    expect(await preview.locator('.van-image-preview__image img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual([`${WEB}/files/proof/seed/orange.png`])
  })

  it('a recording tap sets the source and plays about 500 ms later; the next tap pauses', async () => {
    const page = await openTrade(VIP, 501)
    await watchAudio(page)
    await openPanel(page, 1)
    const recording = stageRow(page, 1).locator('.log-recording').first()
    await recording.waitFor()
    // The time and the click are taken together inside the page, on the same clock as the audio
    // log, so the delay of driving the browser is not counted.
    const tappedAt = await recording.evaluate((el) => {
      const at = performance.now()
      ;(el as HTMLElement).click()
      return at
    })
    // The icon changes with the tap itself, before playback has begun.
    expect(await recording.locator('img').getAttribute('src')).toContain('suspend1')
    await expect.poll(() => page.evaluate(() => (window as unknown as AudioLog).__audio.filter((a) => a.ok !== undefined).length)).toBe(1)
    const [play] = await page.evaluate(() => (window as unknown as AudioLog).__audio)
    expect(play).toMatchObject({ what: 'play', src: `${WEB}/files/proof/seed/low.wav`, ok: true })
    // The lower bound leaves 20 ms of slack below 500: a play 490 ms after the tap passes, while
    // one fired at once fails.
    expect(play.at - tappedAt).toBeGreaterThanOrEqual(480)
    expect(play.at - tappedAt).toBeLessThan(1500)
    await recording.click()
    // Exactly two entries means the second tap paused the recording without starting it again.
    expect((await page.evaluate(() => (window as unknown as AudioLog).__audio)).map((a) => a.what)).toEqual(['play', 'pause'])
    expect(await recording.locator('img').getAttribute('src')).toContain('begin1')
  })
})
