import { dialableNumber, dialerService, type DialerApi } from '../dialer'

/** A dialer that records what it was asked to dial and copy; like the real one it fails on a number it cannot dial, and when told to. */
export function fakeDialer() {
  const dialled: string[] = []
  const copied: string[] = []
  const failing = { call: false, copy: false }
  const api: DialerApi & { dialled: string[]; copied: string[]; failing: typeof failing } = {
    dialled,
    copied,
    failing,
    async makePhoneCall(phoneNumber) {
      if (failing.call || !dialableNumber(phoneNumber)) throw { errMsg: 'makePhoneCall:fail' }
      dialled.push(phoneNumber)
    },
    async setClipboardData(text) {
      if (failing.copy) throw { errMsg: 'setClipboardData:fail' }
      copied.push(text)
    },
  }
  return api
}

/** The fake dialer the test setup put in place. */
export const dialerFake = () => dialerService.impl as ReturnType<typeof fakeDialer>
