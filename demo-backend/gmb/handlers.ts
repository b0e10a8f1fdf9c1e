// The Google Business Profile actions over the restaurant's Google world. One post or one review by its name is
// not served: the app reads them only in lists.
import { randomBytes } from 'node:crypto'
import type { GmbStatusAnswer, gmbTable } from '../../src/resources/tables/gmb'
import { answer, NO_MERCHANT, notInDemo, type Handler, type HandlersOf } from '../core/handler'
import { markFieldChanged } from '../core/state'
import { getAccountList, getAccountListTotal, getLocationList, linkLocation } from './linking'
import { linksAttributesHandlers } from './linksAttributes'
import { locationEditHandlers } from './locationEdit'
import { localPostHandlers } from './localPosts'
import { locationInfoHandlers } from './locationInfo'
import { reviewsPhotosHandlers } from './reviewsPhotos'
import { locationIdOf, type GmbWorld, type Standing } from './state'
import { checkVerify, getLastVerify, getVerifyList, getVerifyOptions, startVerify } from './verification'

/** Authorisations under way: the consent page's state token, for the restaurant and the kind asked for. */
export const pendingConsents = new Map<string, { merchantId: string; oauthType: number }>()
/**
 * Limits the tokens of consents that were started but not finished; `getAuthUrl` makes room by
 * dropping the oldest.
 */
const MAX_PENDING = 200

export const CONSENT_PAGE = '/__google/consent'

const NOT_CONNECTED = answer(400, { message: 'The Google account is not connected.' })

/**
 * Typed over `Standing`, so a new standing does not compile until it has an entry here. `verified`
 * and `unknow` both give an empty object and are told apart by `hasVoiceOfMerchant` in the
 * metadata.
 */
const VOICE: Record<Standing, GmbStatusAnswer['voiceOfMerchantState']> = {
  code_request: { verify: { hasPendingVerification: true } },
  verification_required: { verify: {} },
  duplicate: { resolveOwnershipConflict: {} },
  processing: { waitForVoiceOfMerchant: {} },
  suspended: { complyWithGuidelines: {} },
  verified: {},
  unknow: {},
}

/**
 * Says `enable: true` without looking at the world, so callers must first check that it is
 * connected, as `getStatus` does. An empty `placeId` is left out rather than sent as "".
 */
export function statusAnswer(world: GmbWorld): GmbStatusAnswer {
  return {
    enable: true,
    metadata: {
      ...(world.placeId ? { placeId: world.placeId } : {}),
      hasPendingEdits: world.hasPendingEdits,
      hasVoiceOfMerchant: world.standing === 'verified',
    },
    voiceOfMerchantState: VOICE[world.standing],
  }
}

/**
 * Answers without a connection too: the app then gets `enable: false`, and `activate` is false
 * because no location is held.
 */
const getMerchantInfo: HandlersOf<typeof gmbTable>['getMerchantInfo'] = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  const { gmb } = merchant
  // `updateAt` is left out only when null, so a time of 0 would still be sent.
  return {
    merchantInfo: {
      name: merchant.account.name,
      gmbAccountInfo: {
        enable: gmb.enable,
        activate: gmb.locationId !== '',
        locationId: gmb.locationId,
        ...(gmb.updateAt === null ? {} : { updateAt: gmb.updateAt }),
      },
      resContactInfo: gmb.contact,
    },
  }
}

/**
 * Gives three kinds of answer: `{ enable: false }` when not connected, `{}` when connected without
 * a location, and the full status once a location is linked.
 */
const getStatus: HandlersOf<typeof gmbTable>['getStatus'] = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  if (!merchant.gmb.enable) return { enable: false }
  // Connected without a location: nothing to tell yet.
  if (!merchant.gmb.locationId) return {}
  return statusAnswer(merchant.gmb)
}

const getLocationInfo: HandlersOf<typeof gmbTable>['getLocationInfo'] = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  const { gmb } = merchant
  if (!gmb.enable) return NOT_CONNECTED
  // A missing link and a missing owner's record look the same to the app: both give an empty
  // object, not an error.
  return gmb.locationId && gmb.ownerRecord ? { locationInfo: gmb.ownerRecord } : {}
}

/**
 * Needs no connection, since this is the step that leads to one. The world itself changes only
 * when the consent page is posted with `allow`.
 */
const getAuthUrl: HandlersOf<typeof gmbTable>['getAuthUrl'] = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  // A Map iterates in insertion order, so its first key is the oldest token. With 200 waiting, one
  // is dropped and the new one brings the count back to 200; that older consent page then answers
  // 400.
  if (pendingConsents.size >= MAX_PENDING) pendingConsents.delete(pendingConsents.keys().next().value!)
  // Sixteen random bytes become 32 hex digits, which can go into the query string without
  // encoding.
  const state = randomBytes(16).toString('hex')
  // The id is kept, not the merchant object, so the consent post looks up the restaurant's state
  // as it is at that moment.
  pendingConsents.set(state, {
    merchantId: merchant.account.encryptMerchantId,
    oauthType: Number(query.oauthType),
  })
  return { url: `${CONSENT_PAGE}?state=${state}` }
}

/** Removing the integration forgets the account and the link. */
const removeAuth: Handler = ({ merchant, state }) => {
  if (!merchant) return NO_MERCHANT
  if (!merchant.gmb.enable) return NOT_CONNECTED
  // The standing, place id, contact and both records stay as they were; only the connection, the
  // link and its time are cleared.
  merchant.gmb = { ...merchant.gmb, enable: false, locationId: '', updateAt: null }
  markFieldChanged(state, merchant, 'gmb')
  return { successful: true }
}

const unlink: Handler = ({ merchant, state }) => {
  if (!merchant) return NO_MERCHANT
  // Looks at the link alone, so a second unlink in a row gets this 400.
  if (!merchant.gmb.locationId) return answer(400, { message: 'No location is linked.' })
  // `enable` stays true, so another location can be linked without a new consent.
  merchant.gmb = { ...merchant.gmb, locationId: '', updateAt: null }
  markFieldChanged(state, merchant, 'gmb')
  return { successful: true }
}

/** The first location of the first account: what the scenario links. */
export function firstLocationId(world: GmbWorld): string {
  // Looks only at the first of the world's own accounts. If there is none, or it has no locations,
  // the result is '', the same value that stands for "not linked".
  const location = world.accounts[0]?.locations?.[0]
  return location ? locationIdOf(location) : ''
}

export const gmbHandlers: HandlersOf<typeof gmbTable> = {
  getMerchantInfo,
  getStatus,
  getLocationInfo,
  getGoogleLocationInfo: locationEditHandlers.getGoogleLocationInfo,
  changeLocationInfo: locationInfoHandlers.changeLocationInfo,
  getCategoryList: locationInfoHandlers.getCategoryList,
  getPosts: localPostHandlers.getPosts,
  addPost: localPostHandlers.addPost,
  getPost: notInDemo,
  delPost: localPostHandlers.delPost,
  changePost: localPostHandlers.changePost,
  getAttrList: locationEditHandlers.getAttrList,
  getAttrValue: locationEditHandlers.getAttrValue,
  changeAttr: linksAttributesHandlers.changeAttr,
  getUrls: locationEditHandlers.getUrls,
  delUrl: linksAttributesHandlers.delUrl,
  changeUrls: linksAttributesHandlers.changeUrls,
  getVerifyOptions,
  getVerifyList,
  getLastVerify,
  startVerify,
  checkVerify,
  unlink,
  getAuthUrl,
  getAccountListTotal,
  getAccountList,
  getLocationList,
  linkLocation,
  removeAuth,
  getReviewsList: reviewsPhotosHandlers.getReviewsList,
  getReview: notInDemo,
  putReviewReply: reviewsPhotosHandlers.putReviewReply,
  delReviewReply: reviewsPhotosHandlers.delReviewReply,
  getPhotoList: reviewsPhotosHandlers.getPhotoList,
  uploadMedia: reviewsPhotosHandlers.uploadMedia,
  delMedia: reviewsPhotosHandlers.delMedia,
}
