// Which tableware customers may ask for.

export interface Tableware {
  condiments: boolean
  straws: boolean
  utensils: boolean
  [field: string]: unknown
}

export function defaultTableware(): Tableware {
  return { condiments: false, straws: false, utensils: false }
}

/** A stored value: the older `true` offered utensils and condiments, `false` nothing; an object as it stands. */
export function readTableware(value: unknown): Tableware | null {
  if (value === true) return { condiments: true, straws: false, utensils: true }
  if (value === false) return defaultTableware()
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return JSON.parse(JSON.stringify(value)) as Tableware
  }
  return null
}

/** The check boxes in screen order: text key and the record's key. */
export const TABLEWARE_BOXES = [
  { text: 'pickAndDelivery.utensils', key: 'utensils' },
  { text: 'pickAndDelivery.straws', key: 'straws' },
  { text: 'pickAndDelivery.condiments', key: 'condiments' },
] as const
