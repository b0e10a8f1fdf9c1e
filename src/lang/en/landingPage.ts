/**
 * Holds the image upload and notice texts of the landing page. Key lookup is case-sensitive, so
 * customernotice and customerNotice are two separate entries.
 */
export default {
  landingPage: 'Landing Page',
  webVersion: 'Web Version',
  mobileVersion: 'Mobile Version',
  bestSize: 'best size： ',
  uploadImage: 'Upload Image',
  customernotice: 'Customer Notice',
  charTip: '(no more than 500 characters)',
  uploadErrTip: 'Failed to upload image, please try again later.',
  appCover: 'App Cover',
  customerNotice: 'Customer Notice',
}
