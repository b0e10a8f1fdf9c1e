/*
 * Supplies the Chinese texts of the welcome page settings. `customernotice` and `customerNotice`
 * differ only in case, yet are separate keys with different texts.
 */
import type en from '../en/landingPage'

const landingPage: typeof en = {
  landingPage: '欢迎页',
  webVersion: '网页版',
  mobileVersion: '手机版',
  bestSize: '最佳尺寸：',
  uploadImage: '上传图片',
  customernotice: 'Customer Notice',
  charTip: '（不超过500个字符）',
  uploadErrTip: '图片上传失败，请稍后重试。',
  appCover: 'App 封面',
  customerNotice: '店铺通知',
}

export default landingPage
