// Every key the app writes to the phone's storage.
export const StorageKeys = {
  token: 'token',
  userInfo: 'userInfo',
  cityName: 'cityName',
  openid: 'openid',
  mobile: 'mobile',
} as const
