import type { Page } from 'playwright-core'

type Dials = { __dialled?: string[] }

/**
 * Catches the tel: links the app's dialer opens, so a test can read what it was asked to
 * dial; the browser is kept from handing them to the system.
 */
export async function captureDials(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Dials
    w.__dialled = []
    window.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]')
        if (!link) return
        e.preventDefault()
        w.__dialled!.push(link.getAttribute('href')!.slice('tel:'.length))
      },
      true,
    )
  })
}

/** The numbers dialled since `captureDials`, in order. */
export const dialled = (page: Page) => page.evaluate(() => (window as unknown as Dials).__dialled ?? [])
