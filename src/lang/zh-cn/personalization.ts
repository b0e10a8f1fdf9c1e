/*
 * Supplies the Chinese texts for the banner and theme colour settings. The sizes 800*300 and
 * 600*360 are advice within the labels; changing them here changes no check.
 */
import type en from '../en/personalization'

const personalization: typeof en = {
  saveBtn: '保存',
  savedSucc: '个性化配置保存成功！',
  bannerIsActive: '展示横幅',
  tipsShow: '展示',
  tipsHide: '隐藏',
  bannerText: '横幅文字',
  bannerImg: '横幅图片',
  bannerImgPs: '请上传能体现餐厅风格的图片，支持JPG/PNG/JPEG格式',
  wideScreen: '宽屏模式（建议尺寸：800*300）',
  mobileScreen: '手机模式（建议尺寸：600*360）',
  themeColor: '主题色',
  themeTag: '如：跑马灯/标签/按钮',
}

export default personalization
