export default {
  saveBtn: '',
  savedSucc: '',
  bannerIsActive: '',
  tipsShow: '',
  tipsHide: '',
  bannerText: '',
  bannerImg: '',
  bannerImgPs: '',
  wideScreen: '',
  mobileScreen: '',
  themeColor: '',
  themeTag: '',
}
