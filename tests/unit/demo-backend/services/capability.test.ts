/*
 * Calls the re-open and the shape check of capability closings directly on plain objects, with no
 * app started. The re-open changes what it is given in place (the closing, the service records and
 * the temporary-close flags) and returns the names of the services it opened, so the tests read
 * both the result and the arguments afterwards. The shape check changes nothing that is looked at
 * here: it answers null for a closing it accepts, or the message for what is wrong.
 */
import { describe, expect, it } from 'vitest'
import {
  reopenClosedServices,
  wrongClosing,
  type CapabilityClosing,
} from '../../../../demo-backend/services/capability'
import type { TempClose } from '../../../../demo-backend/services/state'

/**
 * Builds a new object on each call, since the re-open writes to the flags and a shared one would
 * carry changes into the next test. Three flags start true, so one that is still true afterwards
 * was left alone.
 */
const tempClose = (): TempClose => ({
  isPickUpTempClose: true,
  isDeliveryTempClose: true,
  isToGoTempClose: true,
  isSelfDineTempClose: false,
  isNoMoreTips: false,
})

describe('demo re-open of the services the capability system closed', () => {
  it('opens pickup again and clears its entry and the next opening; owner closings stay', () => {
    // Only the 'system' entry may be opened. Delivery is closed by 'owner', so both its entry and
    // its flag must outlast the call.
    const closing: CapabilityClosing = {
      operate: { pickUp: 'system', delivery: 'owner', togo: '' },
      nextOpenAt: Date.UTC(2026, 11, 28, 20),
    }
    // Held in a variable so that the change made inside the call can be read from it afterwards.
    const pickup = { isPickUp: false }
    const flags = tempClose()
    expect(reopenClosedServices(closing, { pickUp: pickup }, flags)).toEqual(['pickUp'])
    expect(closing).toEqual({ operate: { pickUp: '', delivery: 'owner', togo: '' }, nextOpenAt: null })
    expect(pickup.isPickUp).toBe(true)
    expect(flags).toMatchObject({
      isPickUpTempClose: false,
      isDeliveryTempClose: true,
      isToGoTempClose: true,
    })
  })

  it('clears every service it closed, with or without a record of the service', () => {
    const closing: CapabilityClosing = {
      operate: { pickUp: 'system', delivery: 'system', togo: 'system' },
      nextOpenAt: '2026-12-28T20:00:00Z',
    }
    const flags = tempClose()
    // No service records are passed, so there is no `isPickUp` to set, yet the entries and flags
    // must still be cleared. The names come back in the order pickUp, delivery, togo.
    expect(reopenClosedServices(closing, {}, flags)).toEqual(['pickUp', 'delivery', 'togo'])
    expect(closing.operate).toEqual({ pickUp: '', delivery: '', togo: '' })
    expect(flags).toMatchObject({
      isPickUpTempClose: false,
      isDeliveryTempClose: false,
      isToGoTempClose: false,
    })
  })
})

describe('closing state set by test control', () => {
  // Each row is a value and the expected answer, null meaning accepted. `operate` may leave
  // services out, and `nextOpenAt` may be a number, a date text or null. The empty array has its
  // own row because `typeof` calls it an object too. 'soon' passes as text but fails as a date,
  // hence the two different messages for `nextOpenAt`.
  it.each([
    [{ operate: { pickUp: 'system' }, nextOpenAt: 1766952000000 }, null],
    [{ operate: { pickUp: '', delivery: 'system' }, nextOpenAt: '2026-12-28T20:00:00Z' }, null],
    [{ operate: {}, nextOpenAt: null }, null],
    [[], 'capabilityOfOrder must be an object'],
    [{ operate: 'system' }, 'capabilityOfOrder.operate must be an object'],
    [{ operate: { dineIn: 'system' } }, 'capabilityOfOrder.operate.dineIn is not a service'],
    [{ operate: { pickUp: true } }, 'capabilityOfOrder.operate.pickUp must be text'],
    [{ operate: {}, nextOpenAt: {} }, 'capabilityOfOrder.nextOpenAt must be a number, a text or null'],
    [{ operate: {}, nextOpenAt: 'soon' }, 'capabilityOfOrder.nextOpenAt must be a date'],
  ])('%j: %s', (value, wrong) => {
    expect(wrongClosing(value)).toBe(wrong)
  })
})
