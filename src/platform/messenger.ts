import { defineService } from './service'

/** The messenger app on the phone, as far as signing in through it goes. */
export interface MessengerApi {
  /** A one-time login code from the messenger, or undefined when it gives none. */
  getLoginCode(): Promise<string | undefined>
  /** Asks the user to hand over their phone number: a one-time code for it, or undefined when refused. */
  getPhoneNumberCode(): Promise<string | undefined>
}

// A browser has no messenger to ask.
const webMessenger: MessengerApi = {
  async getLoginCode() {
    return undefined
  },
  async getPhoneNumberCode() {
    return undefined
  },
}

export const messengerService = defineService<MessengerApi>(webMessenger)
