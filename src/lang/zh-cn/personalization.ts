import type en from '../en/personalization'

const personalization: typeof en = {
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

export default personalization
