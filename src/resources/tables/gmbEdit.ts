// The records of the location edit page's loads: Google's update with its masks, the page links, the attributes
// with their metadata and the posts.
import type { GmbLocation } from './gmb'

export interface GmbGoogleUpdateAnswer {
  googleUpdate?: {
    location?: GmbLocation
    /** Field masks joined by commas. */
    diffMask?: string
    pendingMask?: string
  }
}

export interface GmbActionLink {
  name?: string
  uri?: string
  placeActionType?: string
}

export interface GmbPageLinks {
  menuLinks?: { name?: string; valueType?: string; uriValues?: { uri?: string }[] }
  foodTakeoutLinks?: GmbActionLink[]
  foodDeliveryLinks?: GmbActionLink[]
  foodOrderingLinks?: GmbActionLink[]
  diningActionLinks?: GmbActionLink[]
}

export interface GmbRepeatedEnumValue {
  setValues?: string[]
  unsetValues?: string[]
}

/** A location's value of one attribute. */
export interface GmbAttributeValue {
  name?: string
  valueType?: string
  values?: unknown[]
  repeatedEnumValue?: GmbRepeatedEnumValue
}

export interface GmbAttributeMetadata {
  parent?: string
  valueType?: string
  displayName?: string
  groupDisplayName?: string
  valueMetadata?: { value?: unknown; displayName?: string }[]
}

export interface GmbMedia {
  name?: string
  mediaFormat?: string
  sourceUrl?: string
  googleUrl?: string
  thumbnailUrl?: string
}

export interface GmbPost {
  name?: string
  languageCode?: string
  topicType?: string
  state?: string
  summary?: string
  callToAction?: { actionType?: string; url?: string }
  event?: {
    title?: string
    schedule?: { startDate?: unknown; startTime?: unknown; endDate?: unknown; endTime?: unknown }
  }
  offer?: { couponCode?: string; redeemOnlineUrl?: string; termsConditions?: string }
  media?: GmbMedia[]
  updateTime?: string
}
