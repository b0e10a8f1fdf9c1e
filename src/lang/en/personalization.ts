/**
 * Labels the banner and theme colour settings and reports a successful save. The picture sizes and
 * formats are wording only, so a changed upload rule needs its text changed here too.
 */
export default {
  saveBtn: 'Save',
  savedSucc: 'Personalization settings save successful!',
  bannerIsActive: 'Show The banner',
  tipsShow: 'Show',
  tipsHide: 'Hide',
  bannerText: 'Banner Text',
  bannerImg: 'Banner Image',
  bannerImgPs: 'Please upload pictures that represent our style. The supported formats are JPG/PNG/JPEG',
  wideScreen: 'Wide Screen Model (Suggested size: 800*300)',
  mobileScreen: 'Mobile Model (Suggested size: 600*360)',
  themeColor: 'Theme Color',
  themeTag: 'eg.Marquee/Tag/Button',
}
