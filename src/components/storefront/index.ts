// The storefront cards of the service settings pages, under the tags the pages use.
import { ref, watch } from 'vue'
import { useAppStore } from '@/store'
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

export interface LandingPageChild {
  setCustomerNoticeText(markup: string): void
}

/**
 * The ref a settings page gives its landing page card (`landingPageChild`): whenever a load puts a new landing page
 * record into the store, and when the card appears, the card's notice box takes the record's notice.
 */
export function useLandingPageChild() {
  const store = useAppStore()
  const landingPageChild = ref<LandingPageChild | null>(null)
  watch([() => store.landingPage, landingPageChild], ([record, card]) => {
    card?.setCustomerNoticeText(record.customerNotice ?? '')
  })
  return landingPageChild
}
