// The newest orders of the demo restaurant: one of each case the order list and the order detail must show right.
import type { Draft } from './generator'

/** The showcase drafts, timed back from `now`. */
export function showcase(now: number): Draft[] {
  const base = {
    channel: 'WEB',
    referral: 'NATURAL',
    customer: 'named',
    country: '+1',
    email: true,
    doorDash: false,
    payOnline: true,
    method: 1,
  } as const
  const at = (minutes: number) => now - minutes * 60_000
  return [
    {
      ...base,
      kind: 'ONLINE_PICKUP',
      createAt: at(3),
      status: 'FAILED',
      failure: 'PAY_ERR_INSUFFICIENT_FUNDS',
    },
    {
      ...base,
      kind: 'ONLINE_DELIVERY',
      createAt: at(9),
      channel: 'APP',
      referral: 'GOOGLE',
      method: 300,
      status: 'DELIVERED',
      doorDash: true,
    },
    {
      ...base,
      kind: 'ONLINE_TOGO',
      createAt: at(16),
      channel: 'GOF',
      referral: 'GOOGLE',
      method: 7,
      payOnline: false,
      status: 'Closed',
      customer: 'lastOnly',
      country: '+65',
    },
    {
      ...base,
      kind: 'SELF_DINE_IN',
      createAt: at(22),
      channel: 'APP',
      method: 8,
      payOnline: false,
      status: 'Semi-Paid',
      country: '+63',
    },
    {
      ...base,
      kind: 'ONLINE_PICKUP',
      createAt: at(31),
      status: 'FAILED',
      failure: 'BLOCK_BY_VOIP',
      customer: 'firstOnly',
      email: false,
    },
    { ...base, kind: 'ONLINE_DELIVERY', createAt: at(38), method: 7, payOnline: false, status: '-' },
    { ...base, kind: 'ONLINE_PICKUP', createAt: at(44), channel: 'APP', status: 'VOID' },
    { ...base, kind: 'ONLINE_PICKUP', createAt: at(52), status: 'FAILED' },
    // Paid by card and still open: one with fixed fees and a name typed with markup, one charged five times
    // already, and sales 47 and 49 hours old (charges and refunds end 48 hours after the sale).
    {
      ...base,
      kind: 'ONLINE_DELIVERY',
      createAt: at(58),
      status: 'PAID',
      firstName: '<i>Ann</i>',
      doorDash: true,
      fees: { delivery: 3.5, convenience: 1 },
    },
    { ...base, kind: 'ONLINE_PICKUP', createAt: at(20 * 60), status: 'PAID', charges: 5 },
    { ...base, kind: 'ONLINE_PICKUP', createAt: at(47 * 60), status: 'PAID' },
    { ...base, kind: 'ONLINE_PICKUP', createAt: at(49 * 60), status: 'PAID' },
  ]
}
