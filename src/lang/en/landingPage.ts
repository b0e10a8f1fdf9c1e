export default {
  landingPage: '',
  webVersion: '',
  mobileVersion: '',
  bestSize: '',
  uploadImage: '',
  customernotice: 'Customer Notice',
  charTip: '',
  uploadErrTip: '',
  appCover: '',
  customerNotice: '',
}
