// The storefront cards of the service settings pages, under the tags the pages use.
import appCover from './appCover.vue'
import downloadApp from './downloadApp.vue'
import DownloadContent from './downloadContent.vue'
import landingPage from './landingPage.vue'

export { appCover, downloadApp, DownloadContent, landingPage }
export { DOWNLOAD_CONTENT_DEFAULT } from './texts'

export const storefrontCards = {
  'landing-page': landingPage,
  'app-cover': appCover,
  downloadApp,
  downloadcontent: DownloadContent,
} as const
