// Colours from the backend reach style properties: only hex colours are drawn, anything else as a fallback.

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/

/** "#" and 3, 4, 6 or 8 hex digits. */
export function isHexColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOUR.test(value)
}

/** The colour to draw: the value when it is a hex colour, else the fallback. */
export function drawnColour(value: unknown, fallback: string): string {
  return isHexColour(value) ? value : fallback
}
