// The delivery channels block's rules: the cards made from the channel list, the order they are drawn in, the
// question a switch asks, and the DoorDash fee text.
import { markupText, t, type MessageKey } from '@/lang'
import { exactMultiply, plain } from '@/utils/exact'
import { isRecord } from '@/utils/shape'

export type ChannelId = 'SELF_DELIVERY' | 'DOORDASH'

/** The two channels the block knows; entries of any other platform are left out. */
export const CHANNELS = {
  SELF_DELIVERY: { name: 'Self Delivery', text: 'delivery.selfDelivery', img: 'online_delivery' },
  DOORDASH: { name: 'DoorDash', text: 'delivery.doordashDelivery', img: 'doordash' },
} as const satisfies Record<ChannelId, { name: string; text: MessageKey; img: string }>

/** One channel as the block shows it. */
export interface ChannelCard {
  id: ChannelId
  /** The channel's name in messages. */
  name: string
  /** Its label's key. */
  text: MessageKey
  /** Its icon in the sprite. */
  img: string
  priority?: number
  activate: boolean
  isOpen: boolean
  /** The DoorDash card carries the fee sentence with the terms link. */
  tips: boolean
}

export function getSelfDeliveryConfig(): ChannelCard {
  return {
    id: 'SELF_DELIVERY',
    ...CHANNELS.SELF_DELIVERY,
    priority: 1,
    activate: true,
    isOpen: true,
    tips: false,
  }
}

export function getDoordashDeliveryConfig(): ChannelCard {
  return { id: 'DOORDASH', ...CHANNELS.DOORDASH, priority: 2, activate: false, isOpen: false, tips: true }
}

type Entry = Record<string, unknown>

function filled(card: ChannelCard, entry: Entry): ChannelCard {
  card.isOpen = Boolean(entry.isOpen)
  card.activate = Boolean(entry.activate)
  const priority = Number(entry.priority)
  card.priority = Number.isFinite(priority) && priority !== 0 ? priority : undefined
  return card
}

export interface ChannelLists {
  /** The channels in use: Self Delivery always, DoorDash once activated; a priority-1 card first. */
  currentServices: ChannelCard[]
  /** The channels not activated yet. */
  thirdServices: ChannelCard[]
}

/** The cards of a channel list, walked in its order. */
export function buildCards(config: readonly unknown[]): ChannelLists {
  const lists: ChannelLists = { currentServices: [], thirdServices: [] }
  for (const entry of config) {
    if (!isRecord(entry)) continue
    let card: ChannelCard
    if (entry.platform === 'DOORDASH') {
      card = filled(getDoordashDeliveryConfig(), entry)
      if (!card.activate) {
        lists.thirdServices.push(card)
        continue
      }
    } else if (entry.platform === 'SELF_DELIVERY') {
      card = filled(getSelfDeliveryConfig(), entry)
    } else continue
    if (card.priority === 1) lists.currentServices.unshift(card)
    else lists.currentServices.push(card)
  }
  return lists
}

/** The order on screen: of two cards, the open one first; both open or both closed keep the list's order. */
export function drawOrder(cards: readonly ChannelCard[]): ChannelCard[] {
  const open = cards.filter((c) => c.isOpen)
  if (cards.length !== 2 || open.length !== 1) return [...cards]
  return [open[0], ...cards.filter((c) => !c.isOpen)]
}

/** No entry of the last load is open: no delivery orders come in. */
export const noneOpen = (config: readonly unknown[]) => !config.some((e) => isRecord(e) && Boolean(e.isOpen))

export type SwitchQuestion =
  { kind: 'payOnline' } | { kind: 'ask'; text: MessageKey; confirm: 'base.turnOn' | 'base.turnOff' }

/**
 * What moving a card's switch asks before anything is sent. `cards` already show the new state of the card
 * `id`; a missing other channel counts as closed. `savedPayments` are the payment codes as last saved.
 */
export function switchQuestion(
  id: ChannelId,
  on: boolean,
  cards: readonly ChannelCard[],
  savedPayments: readonly unknown[],
): SwitchQuestion {
  const otherOpen = cards.some((c) => c.id !== id && c.isOpen)
  if (on && id === 'SELF_DELIVERY') {
    const text = otherOpen ? 'delivery.openSelfWithDoordashClose' : 'delivery.openSelfDelivery'
    return { kind: 'ask', text, confirm: 'base.turnOn' }
  }
  if (on) {
    if (!savedPayments.some((code) => Number(code) === 1)) return { kind: 'payOnline' }
    const text = otherOpen ? 'delivery.openDoordashWithSelfClose' : 'delivery.openDoordash'
    return { kind: 'ask', text, confirm: 'base.turnOn' }
  }
  const stillOpen = cards.find((c) => c.isOpen)
  const text: MessageKey = !stillOpen
    ? 'delivery.closeAllDelivery'
    : stillOpen.id === 'SELF_DELIVERY'
      ? 'delivery.closeDoordashWithSelfOpen'
      : 'delivery.closeSelfWithDoordashOpen'
  return { kind: 'ask', text, confirm: 'base.turnOff' }
}

/** DoorDash's percentage when the fee names none. */
const DEFAULT_PERCENTAGE = 0.125

const absent = (value: unknown) => value === undefined || value === null
/** Reads as the number 0, is empty, or does not read as a number. */
const isZero = (value: unknown) =>
  absent(value) || String(value).trim() === '' || Number.isNaN(Number(value)) || Number(value) === 0

/** x × 100 in exact decimals, in plain notation: 0.07 gives "7%", 0.125 gives "12.5%". */
export function percentText(x: unknown): string {
  const value = typeof x === 'number' ? x : String(x).trim()
  return `${plain(exactMultiply(value, 100))}%`
}

export interface FeePiece {
  key: 'delivery.doordashPercentage' | 'delivery.doordashFlat' | 'delivery.and'
  serviceFee?: string
}

/** The pieces of the fee text, from the block's `doordashFee`. */
export function feePieces(doordashFee: unknown): FeePiece[] {
  const fee = isRecord(doordashFee) ? doordashFee.serviceFee : undefined
  const { flat, percentage } = isRecord(fee) ? fee : {}
  const percent = (x: unknown): FeePiece => ({
    key: 'delivery.doordashPercentage',
    serviceFee: percentText(x),
  })
  const flatText = (): FeePiece => ({ key: 'delivery.doordashFlat', serviceFee: `$${String(flat)}` })
  if (absent(flat) && absent(percentage)) return [percent(DEFAULT_PERCENTAGE)]
  const noFlat = isZero(flat)
  const noPercentage = isZero(percentage)
  if (noFlat && noPercentage) return [percent(0)]
  if (noFlat) return [percent(percentage)]
  if (noPercentage) return [flatText()]
  return [percent(percentage), { key: 'delivery.and' }, flatText()]
}

/** The fee text as markup of our own catalogue: the bold takes effect, the amounts are escaped. */
export function feeMarkup(doordashFee: unknown): string {
  return feePieces(doordashFee)
    .map(({ key, serviceFee }) => markupText(key, serviceFee === undefined ? {} : { serviceFee }))
    .join('')
}

/** The DoorDash card's fee sentence, the fee text in its place; the terms link follows it. */
export function tipMarkup(doordashFee: unknown): string {
  // The fee text is markup of our own with its amounts already escaped: it goes in as it is.
  return t('delivery.doordashDeliveryTip1', { serviceFee: feeMarkup(doordashFee) })
}
