import { SCAN_CANCELLED, scannerService, type ScannerApi } from '../scanner'

/** A scanner that reads the texts the test queued, one per scan; with none queued the user closes it. */
export function fakeScanner() {
  const queued: string[] = []
  const api: ScannerApi & { willRead(...texts: string[]): void; scans: number } = {
    scans: 0,
    willRead(...texts) {
      queued.push(...texts)
    },
    async scanCode() {
      api.scans++
      const next = queued.shift()
      if (next === undefined) throw { ...SCAN_CANCELLED }
      return { result: next }
    },
  }
  return api
}

/** The fake scanner the test setup put in place. */
export const scannerFake = () => scannerService.impl as ReturnType<typeof fakeScanner>
