// Window defaults that apply where a page names nothing else.
export const windowStyle = {
  navigationBarTitleText: 'Dovalen',
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

/** Default time-outs in ms; the backend request function sets its own 30,000 ms on every call. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export const entryPagePath = 'pages/index/index'
