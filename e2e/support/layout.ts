import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/** Where an own header puts its parts: the spacers, the bar after them, the text in the bar, and what follows the header (none when it lies over a picture). */
export interface OwnHeaderParts {
  spacers: string
  bar: string
  text: string
  next?: string
}

/** The bar lies under both spacers, and its text ends inside the bar and above what follows. */
export async function expectBarUnderSpacers(page: Page, parts: OwnHeaderParts): Promise<void> {
  const box = async (selector: string) => (await page.locator(`.page-host:visible ${selector}`).first().boundingBox())!
  const [spacers, bar, text] = await Promise.all([box(parts.spacers), box(parts.bar), box(parts.text)])
  const next = parts.next === undefined ? Infinity : (await box(parts.next)).y
  expect(spacers.height).toBeGreaterThan(0)
  expect(bar.y).toBeGreaterThanOrEqual(spacers.y + spacers.height - 0.5)
  expect(text.y + text.height).toBeLessThanOrEqual(Math.min(bar.y + bar.height, next) + 0.5)
}
