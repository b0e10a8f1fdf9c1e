// The post editor's pure rules: the form made from a listed post, the dates, the folds, the checks, the body of a
// new post and the change request of a stored one.
import type { MessageKey } from '@/lang'
import type { GmbMedia, GmbPost } from '@/resources/tables/gmbEdit'
import { formatInZone } from '@/utils/zonedTime'
import type { GmbLocalPost } from '../edit/rules'

export const SUMMARY_MAX = 1500
export const TERMS_MAX = 5000
export const LINK_MAX = 1024

export type PostType = 'STANDARD' | 'OFFER'

/** The button types in the select's order. */
export const BTN_TYPES = ['NONE', 'BOOK', 'ORDER', 'SHOP', 'LEARN_MORE', 'SIGN_UP', 'CALL'] as const

export interface CivilDay {
  year: number
  month: number
  day: number
}

export interface PostSchedule {
  startDate?: unknown
  startTime?: unknown
  endDate?: unknown
  endTime?: unknown
}

/** The post being edited: every field the form binds is present. */
export interface PostForm extends Omit<GmbPost, 'callToAction' | 'event' | 'offer' | 'media' | 'summary'> {
  isNew?: boolean
  summary: string
  media: GmbMedia[]
  callToAction: { actionType?: string; url?: string }
  event: { title?: string; schedule?: PostSchedule }
  offer: { couponCode?: string; redeemOnlineUrl?: string; termsConditions?: string }
  [field: string]: unknown
}

export interface PostDates {
  startDate: string
  endDate: string
}

const isDay = (value: unknown): value is CivilDay =>
  typeof value === 'object' &&
  value !== null &&
  'day' in value &&
  'month' in value &&
  'year' in value &&
  Boolean(value.day)

const two = (n: unknown) => String(n).padStart(2, '0')

/** A deep copy through JSON text: it reads reactive copies as plain data and shares nothing with them. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))

export function newPostForm(): PostForm {
  return {
    isNew: true,
    languageCode: 'en',
    summary: '',
    media: [],
    topicType: 'STANDARD',
    callToAction: {},
    event: {},
    offer: {},
  }
}

/** A stored post's deep copy (nothing is shared with the page's list) with the missing fields. */
export function storedPostForm(source: GmbLocalPost): PostForm {
  const post = copy(source)
  return {
    ...post,
    media: post.media ?? [],
    summary: post.summary ?? '',
    callToAction: post.callToAction ?? { actionType: '', url: '' },
    offer: post.offer ?? { couponCode: '', redeemOnlineUrl: '', termsConditions: '' },
    event: post.event ?? { title: '', schedule: {} },
  }
}

export const isEditable = (source: GmbLocalPost | null | undefined): source is GmbLocalPost =>
  source?.topicType === 'STANDARD' || source?.topicType === 'OFFER'

/** "MM/DD/YYYY" of a schedule's day. */
const dayText = (d: CivilDay) => `${two(d.month)}/${two(d.day)}/${d.year}`

/** Both dates of a stored schedule, only when both carry a day. */
export function datesOf(form: PostForm): PostDates {
  const schedule = form.event.schedule
  if (isDay(schedule?.startDate) && isDay(schedule?.endDate))
    return { startDate: dayText(schedule.startDate), endDate: dayText(schedule.endDate) }
  return { startDate: '', endDate: '' }
}

const hasButton = (form: PostForm) =>
  Boolean(form.callToAction.actionType) && form.callToAction.actionType !== 'NONE'

const hasDetails = (form: PostForm) =>
  Boolean(form.summary || form.offer.couponCode || form.offer.redeemOnlineUrl || form.offer.termsConditions)

/** The folds on opening: a stored update with a button, a stored offer with any detail, open. */
export function foldsOf(source: GmbLocalPost | null, form: PostForm) {
  return {
    standardHideMore: !(source?.topicType === 'STANDARD' && hasButton(form)),
    offerHideMore: !(source?.topicType === 'OFFER' && hasDetails(form)),
  }
}

/** The fold a switch of type opens, if any. */
export function foldOpenedBy(type: PostType, form: PostForm): 'standardHideMore' | 'offerHideMore' | null {
  if (type === 'STANDARD') return hasButton(form) ? 'standardHideMore' : null
  return hasDetails(form) ? 'offerHideMore' : null
}

/** Today's date "YYYY-MM-DD" in the restaurant's zone. */
export const todayText = (now: number, zone: string) => formatInZone(now, zone, 'YYYY-MM-DD')

/** "YYYY-MM-DD" of a picker's day (the picker hands the device's midnight of the day it shows). */
const pickerDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

/** The end picker's rule: days before the restaurant's today are disabled. */
export const endDayDisabled = (date: Date, today: string) => pickerDay(date) < today

/** "MM/DD/YYYY" read as a day, or null. */
export function readDate(text: string): CivilDay | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  return m ? { month: Number(m[1]), day: Number(m[2]), year: Number(m[3]) } : null
}

const isoOf = (d: CivilDay) => `${d.year}-${two(d.month)}-${two(d.day)}`

export type Checked<T> = { ok: true; value: T } | { ok: false; err: MessageKey }

export interface PostBody {
  languageCode: 'en'
  topicType: string
  media: GmbMedia[]
  summary: string
  callToAction?: { actionType?: string; url?: string } | null
  event?: { title?: string; schedule: PostSchedule }
  offer?: PostForm['offer']
}

/**
 * The body of the form's post, or the first failed check. The offer's dates are compared as day texts with the
 * same restaurant's today that the end picker uses, so a day the picker offers is never refused as past.
 */
export function postBody(form: PostForm, dates: PostDates, today: string): Checked<PostBody> {
  const topicType = form.topicType ?? 'STANDARD'
  const body: PostBody = {
    languageCode: 'en',
    topicType,
    media: copy(form.media ?? []),
    summary: form.summary || '',
  }
  if (topicType === 'STANDARD') {
    if (!body.summary) return { ok: false, err: 'gmb.enterDescTip' }
    const { actionType, url } = form.callToAction
    if (actionType && actionType !== 'NONE') {
      if (actionType === 'CALL') body.callToAction = { actionType }
      else if (!url) return { ok: false, err: 'gmb.btnLinkTip' }
      else body.callToAction = { actionType, url }
    } else body.callToAction = null
    return { ok: true, value: body }
  }
  if (!form.event.title) return { ok: false, err: 'gmb.enterEventTitleTip' }
  const start = readDate(dates.startDate)
  if (!start) return { ok: false, err: 'gmb.selectStartDateTip' }
  const end = readDate(dates.endDate)
  if (!end) return { ok: false, err: 'gmb.selectEndDateTip' }
  if (isoOf(end) < isoOf(start)) return { ok: false, err: 'gmb.dateErr' }
  if (isoOf(end) < today) return { ok: false, err: 'gmb.dateErr1' }
  body.event = {
    ...copy(form.event),
    schedule: {
      startDate: start,
      startTime: {},
      endDate: end,
      endTime: { hours: 23, minutes: 59, seconds: 59 },
    },
  }
  body.offer = copy(form.offer)
  return { ok: true, value: body }
}

export interface ChangeRequest {
  postName: string
  requestBody: Record<string, unknown>
  updateMask: string
}

/** The photo list differs from the stored one by a name or the order. */
const photosChanged = (media: readonly GmbMedia[], stored: readonly GmbMedia[] | undefined) =>
  media.length !== (stored?.length ?? 0) || media.some((m, i) => !m.name || m.name !== stored?.[i]?.name)

/**
 * The change of a stored post: the fields of its type's mask from the post overlaid with the body, and the
 * photos whenever they are not exactly the stored ones, so a removed or replaced later photo is not lost.
 */
export function changeRequest(source: GmbLocalPost, body: PostBody): ChangeRequest {
  const overlaid: Record<string, unknown> = { ...source, ...body }
  const fields = body.topicType === 'OFFER' ? ['event', 'offer', 'summary'] : ['summary', 'callToAction']
  const requestBody: Record<string, unknown> = {}
  for (const field of fields) requestBody[field] = overlaid[field] ?? null
  let updateMask = fields.join(',')
  const first = body.media[0]
  if (!first || !first.name || photosChanged(body.media, source.media)) {
    updateMask += ',media'
    requestBody.media = body.media
  }
  return { postName: source.name ?? '', requestBody, updateMask }
}

/** A photo stored in the bucket by the crop dialog. */
export const bucketPhoto = (sourceUrl: string): GmbMedia => ({ sourceUrl, mediaFormat: 'PHOTO' })

/** The list with the photo at `index`, or appended when `index` is below 0. */
export function placePhoto(media: readonly GmbMedia[], photo: GmbMedia, index: number): GmbMedia[] {
  const next = [...media]
  if (index >= 0) next[index] = photo
  else next.push(photo)
  return next
}

/** What a photo tile shows and the crop dialog opens. */
export const photoAddress = (photo: GmbMedia) => photo.googleUrl || photo.sourceUrl || ''
