// The shapes of the connection page's requests.
import type { RequestShapes } from '../core/registry'
import { ID, object, oneOf } from '../core/shapes'
import { linkingRequests } from './linking'
import { verificationRequests } from './verification'
import { locationEditRequests } from './locationEdit'
import { reviewsPhotosRequests } from './reviewsPhotos'
import { linksAttributesRequests } from './linksAttributes'
import { localPostRequests } from './localPosts'
import { locationInfoRequests } from './locationInfo'

/**
 * Shared by the calls that need no more than the restaurant's id.
 */
const merchantOnly = { query: object({ merchantId: ID }) }

/**
 * Merges the groups' shapes into one object keyed by method name. A name that occurs twice takes
 * the shape spread last, so names must be unique across the groups or their order matters.
 * `getPosts` gets its shape from `locationEditRequests`, as `localPostRequests` has none for it.
 */
export const gmbRequests: RequestShapes = {
  GmbResource: {
    getMerchantInfo: merchantOnly,
    getStatus: merchantOnly,
    getLocationInfo: merchantOnly,
    getAccountListTotal: merchantOnly,
    removeAuth: merchantOnly,
    unlink: merchantOnly,
    getAuthUrl: { query: object({ merchantId: ID, oauthType: oneOf('2', '3') }) },
    ...linkingRequests,
    ...verificationRequests,
    ...locationEditRequests,
    ...reviewsPhotosRequests,
    ...linksAttributesRequests,
    ...localPostRequests,
    ...locationInfoRequests,
  },
}
