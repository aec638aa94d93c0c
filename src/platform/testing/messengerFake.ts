import { messengerService, type MessengerApi } from '../messenger'

/** A messenger that hands out the codes a test gives it (none unless told), and counts the asks. */
export function fakeMessenger() {
  const codes: { login?: string; phone?: string } = {}
  const asked = { login: 0, phone: 0 }
  const api: MessengerApi & { codes: typeof codes; asked: typeof asked } = {
    codes,
    asked,
    async getLoginCode() {
      asked.login++
      return codes.login
    },
    async getPhoneNumberCode() {
      asked.phone++
      return codes.phone
    },
  }
  return api
}

/** The fake the test setup put in place. */
export const messengerFake = () => messengerService.impl as ReturnType<typeof fakeMessenger>
