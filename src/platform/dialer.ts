import { followHiddenLink } from './hiddenLink'
import { defineService } from './service'

/** The phone dialer and the clipboard, through which a page hands a contact on. */
export interface DialerApi {
  /** Opens the dialer on the number; fails when there is nothing to dial. */
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Puts the text on the clipboard; fails when the platform refuses. */
  setClipboardData(text: string): Promise<void>
}

/**
 * What may follow "tel:": digits and the dialler's own marks. A number from the backend
 * never brings anything else into the address.
 */
export function dialableNumber(phoneNumber: unknown): string {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return ''
  const text = String(phoneNumber).replace(/[\s()-]/g, '')
  return /^\+?[0-9*#,;]+$/.test(text) && /[0-9]/.test(text) ? text : ''
}

const webDialer: DialerApi = {
  async makePhoneCall(phoneNumber) {
    const number = dialableNumber(phoneNumber)
    if (!number) throw { errMsg: 'makePhoneCall:fail invalid number' }
    followHiddenLink(`tel:${number}`)
  },
  async setClipboardData(text) {
    if (!navigator.clipboard) throw { errMsg: 'setClipboardData:fail unavailable' }
    await navigator.clipboard.writeText(text)
  },
}

export const dialerService = defineService<DialerApi>(webDialer)

export const makePhoneCall = (phoneNumber: string) => dialerService.impl.makePhoneCall(phoneNumber)
export const setClipboardData = (text: string) => dialerService.impl.setClipboardData(text)
