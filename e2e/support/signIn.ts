import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes } from './browser'
import { SMS_CODE } from './globalSetup'

/** Signs in on the sign-in page with the SMS code; the stack restarts at the home tab. */
export async function signInAs(page: Page, mobile: string) {
  await page.locator('.login-tick').click()
  await page.locator('.login-mobile input').fill(mobile)
  await page.locator('.login-captcha input').fill(SMS_CODE)
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
}
