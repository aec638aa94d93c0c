import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { standIn } from './support/standIn'
import { toast, visible } from './support/service'

const app = useBrowser()

const PROFILE = 'pages/my/userInfo/index'
const TOKEN = 'token-status-4'
const SEEDED = { userId: 1004, userName: '孙普通', mobile: '13800000004', headImgUrl: '', contactAddress: '杭州市西湖区', salt: 'salt-4', roleIds: [2] }

async function openProfile(user?: Record<string, unknown>): Promise<Page> {
  if (user) await standIn.next({ path: '/sys/user/info', body: { code: 200, msg: 'ok', data: user } })
  const page = await app.open(PROFILE, { token: TOKEN })
  // The wait matters to callers: filling in the name before the record has arrived could let the
  // late answer overwrite it.
  await expect.poll(() => visible(page, '[data-testid="profile-name"]').inputValue()).toBe(String(user?.userName ?? SEEDED.userName))
  return page
}

/**
 * Reads the label of the checked radio through its ARIA state, so it reports what the page marks
 * and not what was loaded.
 */
const marked = (page: Page) => visible(page, '.van-radio[aria-checked="true"]').textContent()
const saved = () => standIn.calls('/sys/user/updateC', 'POST')

async function pickAvatar(page: Page, name: string, size: number) {
  // Listening starts before the click and is awaited after it; a listener added later could miss
  // the chooser.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '[data-testid="profile-avatar"]').click()
  // Buffer.alloc makes exactly `size` bytes, so the argument alone decides on which side of the
  // limit a file falls. The bytes are no real picture; just the name and the type say PNG.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 7) })
}

describe('the profile page', () => {
  // A missing sex and the number 2 have to end in the same mark and the same request.
  it.each([
    ['no sex', SEEDED],
    ['sex 2', { ...SEEDED, sex: 2 }],
  ])('a record with %s marks "女生", and an untouched save sends "2" and the loaded address', async (_, user) => {
    const page = await openProfile(user)
    expect(await marked(page)).toBe('女生')
    expect(await visible(page, '[data-testid="profile-city"]').textContent()).toContain('杭州市西湖区')
    await visible(page, '[data-testid="profile-save"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    const [save] = await saved()
    // The whole body is compared, so an extra key fails: mobile and roleIds are loaded but not
    // sent back. The sex goes out as the string "2" even when it came as a number or not at all.
    expect(save.body).toEqual({ salt: 'salt-4', userId: 1004, userName: '孙普通', password: '', contactAddress: '杭州市西湖区', sex: '2', headImgUrl: '' })
    // One request comes from loading the page, the second follows the successful save.
    await expect.poll(() => standIn.calls('/sys/user/info')).toHaveLength(2)
  })

  it('uploads an avatar of exactly 1 MB under its encoded name, refuses one byte more, and saves it only on "保存"', async () => {
    const page = await openProfile()
    // The limit is 1024 * 1024 = 1,048,576 bytes, so this file is one byte over it and the next
    // one meets it exactly.
    await pickAvatar(page, '头像 1&2.png', 1_048_577)
    await expect.poll(() => toast(page).textContent()).toBe('图片大小超过1M限制,请重新选择图片')
    // The toast has already shown the refusal, so an upload started for this file would be in the
    // log by now.
    expect(await standIn.calls('/upload')).toEqual([])

    await pickAvatar(page, '头像 1&2.png', 1_048_576)
    await expect.poll(() => standIn.calls('/upload', 'POST')).toHaveLength(1)
    const [upload] = await standIn.calls('/upload', 'POST')
    // The name holds a space, an ampersand and non-ASCII letters on purpose. Unencoded, the query
    // would split at "&" into a shorter name and a second key "2.png".
    expect(upload.query).toEqual({ name: '头像 1&2.png' })
    expect(upload.headers.token).toBe(TOKEN)
    // The form has two parts, both named "file": first a JSON text describing the file, then the
    // file itself. Their order matters to this destructuring.
    const [field, file] = (upload.body as { parts: Array<Record<string, unknown>> }).parts
    expect(field.name).toBe('file')
    expect(JSON.parse(String(field.value))).toMatchObject({ name: '头像 1&2.png', size: 1_048_576 })
    expect(file).toMatchObject({ name: 'file', filename: '头像 1&2.png', size: 1_048_576 })
    // The src property gives the resolved address, not the attribute as written, so the saved
    // value and the picture on the other page can be compared with it directly.
    const avatar = () => visible(page, '.profile-avatar-picture').evaluate((i) => (i as HTMLImageElement).src)
    await expect.poll(avatar).toContain('/picturePreview?fileId=')
    const uploaded = await avatar()
    expect(await saved()).toEqual([])

    await visible(page, '[data-testid="profile-name"]').fill('孙新名')
    await visible(page, '[data-testid="profile-save"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    expect((await saved())[0].body).toMatchObject({ userName: '孙新名', headImgUrl: uploaded })

    const centre = await app.open('pages/my/index', { token: TOKEN })
    await expect.poll(() => visible(centre, '[data-testid="my-name"]').textContent()).toBe('孙新名')
    expect(await visible(centre, '[data-testid="my-avatar"]').evaluate((i) => (i as HTMLImageElement).src)).toBe(uploaded)
  })

  it('leaving without "保存" saves nothing', async () => {
    const page = await openProfile()
    await visible(page, '[data-testid="profile-name"]').fill('不保存')
    await pickAvatar(page, 'a.png', 64)
    // Waits for the upload to reach the backend before going back; otherwise the test might leave
    // before there was an avatar to lose.
    await expect.poll(() => standIn.calls('/upload', 'POST')).toHaveLength(1)
    await page.goBack()
    const centre = await app.open('pages/my/index', { token: TOKEN })
    await expect.poll(() => visible(centre, '[data-testid="my-name"]').textContent()).toBe('孙普通')
    expect(await saved()).toEqual([])
  })

  it('a refused save shows its message and keeps the name, the sex and the region picked', async () => {
    const page = await openProfile({ ...SEEDED, contactAddress: '', sex: '1' })
    expect(await visible(page, '[data-testid="profile-city"]').textContent()).toContain('请选择地区')
    expect(await marked(page)).toBe('男生')
    await visible(page, '[data-testid="profile-name"]').fill('')
    await visible(page, '.van-radio[data-sex="2"]').click()
    await visible(page, '[data-testid="profile-city"]').click()
    const popup = page.locator('.van-popup--bottom:visible')
    // Dispatching the event skips Playwright's checks for a stable, uncovered target, so the popup
    // may still be moving. No column is touched, so the picker's initial choice is what gets
    // confirmed.
    await popup.locator('.van-picker__confirm').dispatchEvent('click')
    await expect.poll(() => visible(page, '[data-testid="profile-city"]').textContent()).not.toContain('请选择地区')
    // The picked region is read from the page instead of being fixed here, so the test does not
    // depend on which region the picker starts with.
    const picked = (await visible(page, '.profile-value').textContent())!.trim()

    // Queued just before the save, so this one answer is a refusal while the page itself loaded
    // normally.
    await standIn.next({ path: '/sys/user/updateC', body: { code: 500, msg: '名称不能为空' } })
    await visible(page, '[data-testid="profile-save"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('名称不能为空')
    expect((await saved())[0].body).toMatchObject({ userName: '', sex: '2', contactAddress: picked })
    // The page has to keep the edited values after a refusal, not fall back to the record it
    // loaded.
    expect(await visible(page, '[data-testid="profile-name"]').inputValue()).toBe('')
    expect(await marked(page)).toBe('女生')
    expect((await visible(page, '.profile-value').textContent())!.trim()).toBe(picked)
  })
})
