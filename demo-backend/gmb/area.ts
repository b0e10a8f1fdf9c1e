// The Google Business Profile area: a Google world per restaurant in place of Google and the backend's Google
// service, its consent page and Google's sites.
import type { Area } from '../core/registry'
import { gmbPatches } from './control'
import { registerGooglePages } from './google'
import { gmbHandlers, pendingConsents } from './handlers'
import { hoursPatches } from './hoursFixtures'
import { locationEditPatches, resetLocationEdit } from './locationEdit'
import { locationInfoPatches, resetLocationInfo } from './locationInfo'
import { gmbRequests } from './requests'
import { localPostPatches, resetLocalPosts } from './localPosts'
import { resetReviewsPhotos, reviewsPhotosPatches } from './reviewsPhotos'
import { gmbMerchant } from './state'
import { verificationMerchant, verificationPatches } from './verification'

/**
 * The three actions in `writingGets` each replace `merchant.gmb` and mark it changed. `getAuthUrl`
 * only adds to `pendingConsents`, so it is not among them.
 */
export const gmbArea: Area = {
  name: 'gmb',
  handlers: { GmbResource: gmbHandlers },
  requests: gmbRequests,
  writingGets: ['GmbResource.removeAuth', 'GmbResource.unlink', 'GmbResource.linkLocation'],
  merchant: {
    // Both seeds run on the same context and are merged by key, so a key present in both would
    // take the verification value. `stored` is merged in the same order.
    seed: (context) => ({ ...gmbMerchant.seed(context), ...verificationMerchant.seed(context) }),
    stored: { ...gmbMerchant.stored, ...verificationMerchant.stored },
  },
  patches: {
    ...gmbPatches,
    ...verificationPatches,
    ...locationEditPatches,
    ...reviewsPhotosPatches,
    ...localPostPatches,
    ...locationInfoPatches,
    ...hoursPatches,
  },
  routes: registerGooglePages,
  // This data sits in module variables outside the merchants' state, so it has to be emptied
  // separately.
  reset: () => {
    // A consent page opened before the reset can no longer be submitted: its token is gone and the
    // post answers 400.
    pendingConsents.clear()
    resetLocationEdit()
    resetReviewsPhotos()
    resetLocalPosts()
    resetLocationInfo()
  },
}
