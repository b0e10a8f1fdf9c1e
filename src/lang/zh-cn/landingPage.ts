import type en from '../en/landingPage'

const landingPage: typeof en = {
  landingPage: '',
  webVersion: '',
  mobileVersion: '',
  bestSize: '',
  uploadImage: '',
  customernotice: '',
  charTip: '',
  uploadErrTip: '',
  appCover: '',
  customerNotice: '店铺通知',
}

export default landingPage
