/** Query of GET /sys/sendSms; type 2 asks for a sign-in code. */
export interface SendSmsQuery {
  mobile: string
  type: number
}

/** 2 signs in with an SMS code, 1 with a password. */
export type LoginType = 1 | 2

/** Body of POST /applogin/login. */
export interface LoginBody {
  loginAccount: string
  channelId: string
  captcha?: string
  password?: string
  loginType: LoginType
}

export interface LoginAnswer {
  token: string
}
