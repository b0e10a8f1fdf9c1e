/*
 * Covers how an address reached during Stripe registration is judged, and which code a page may
 * then exchange. An address that is not the return page is ignored; a return is accepted with its
 * code only if it carries a code and the issued state, and is refused otherwise. The check that
 * firstReturn builds adds a memory to this judgement, so the order of its calls matters, while the
 * other functions are tested one call at a time.
 */
import { describe, expect, it } from 'vitest'
import { codeIn, codeToExchange, firstReturn, returnCheck, stateIn } from '@/pages/stripe/register/rules'

/**
 * The query comes after the "#", so by URL rules it is part of the fragment: URL.searchParams
 * would find neither the code nor the state here.
 */
const RETURN = 'https://app.example/release/#/main/stripe/accountInfo'

describe('the return check', () => {
  // The parameter name must match as a whole: "xstate=S1" contains "state=S1" but is refused. The
  // malformed "%E0%A4%A" makes decodeURIComponent throw, and the expected result is still a plain
  // refusal.
  it.each<[string, string, ReturnType<typeof returnCheck>]>([
    [
      'another page of Stripe',
      'https://connect.stripe.com/oauth/authorize?code=x&state=S1',
      { kind: 'ignored' },
    ],
    [
      'the return with its code and state',
      `${RETURN}?code=ac_1&state=S1`,
      { kind: 'accepted', code: 'ac_1' },
    ],
    ['the state before the code', `${RETURN}?state=S1&code=ac_1`, { kind: 'accepted', code: 'ac_1' }],
    ['no "code="', `${RETURN}?error=access_denied&state=S1`, { kind: 'refused' }],
    ['an empty code', `${RETURN}?code=&state=S1`, { kind: 'refused' }],
    ['another state', `${RETURN}?code=ac_1&state=S2`, { kind: 'refused' }],
    ['no state', `${RETURN}?code=ac_1`, { kind: 'refused' }],
    ['a state that only ends in the issued one', `${RETURN}?code=ac_1&xstate=S1`, { kind: 'refused' }],
    [
      'the code as read, up to the first "&"',
      `${RETURN}?code=a%2Fb&scope=x&state=S1`,
      { kind: 'accepted', code: 'a%2Fb' },
    ],
    ['a state that is no percent-encoding', `${RETURN}?code=ac_1&state=%E0%A4%A`, { kind: 'refused' }],
  ])('%s', (_, address, expected) => {
    expect(returnCheck(address, 'S1')).toEqual(expected)
  })

  // The state is decoded exactly once before it is compared: "a%2Fb%3D%3D" becomes "a/b==" and
  // matches, while "a%252Fb%253D%253D" only becomes "a%2Fb%3D%3D" and does not.
  it.each([
    ['encoded once, it equals the issued state', 'a%2Fb%3D%3D', { kind: 'accepted', code: 'ac_1' }],
    ['encoded twice, it does not', 'a%252Fb%253D%253D', { kind: 'refused' }],
  ])('an encoded state: %s', (_, state, expected) => {
    expect(returnCheck(`${RETURN}?code=ac_1&state=${state}`, 'a/b==')).toEqual(expected)
  })

  it('refuses every return while no state was issued', () => {
    // Both sides are empty here, so a bare equality test would accept this return.
    expect(returnCheck(`${RETURN}?code=ac_1&state=`, '')).toEqual({ kind: 'refused' })
  })

  it('acts on the first return of a browser only', () => {
    const check = firstReturn('S1')
    // An ignored address does not use up the check, so the return on the next call is still
    // accepted.
    expect(check('https://connect.stripe.com/oauth')).toEqual({ kind: 'ignored' })
    expect(check(`${RETURN}?code=ac_1&state=S1`)).toEqual({ kind: 'accepted', code: 'ac_1' })
    expect(check(`${RETURN}?code=ac_2&state=S1`)).toEqual({ kind: 'ignored' })
    const refusedFirst = firstReturn('S1')
    // A refusal uses the check up as well: the valid return that follows is ignored, not accepted.
    expect(refusedFirst(`${RETURN}?code=&state=S1`)).toEqual({ kind: 'refused' })
    expect(refusedFirst(`${RETURN}?code=ac_2&state=S1`)).toEqual({ kind: 'ignored' })
  })

  it('reads the code after the first "code=" and the state parameter as written', () => {
    expect(codeIn('x?code=a&code=b')).toBe('a')
    expect(codeIn('x?code=a')).toBe('a')
    expect(codeIn('x?state=a')).toBeNull()
    expect(stateIn('x?code=a&state=b%20c')).toBe('b%20c')
    // A state directly after "#" does not count; it has to follow "?" or "&", as in the line
    // above.
    expect(stateIn('x#state=b')).toBeNull()
  })
})

describe('the code a page may exchange', () => {
  const PAGE = 'https://app.example/release/#/main/stripe/accountInfo/payout'
  // Three outcomes are told apart: a code to exchange, a refusal, and null when there is no code
  // to judge. The hand-over flag vouches for a code even with no issued state; without it the
  // address must carry the state that was issued.
  it.each<[string, Parameters<typeof codeToExchange>[0], ReturnType<typeof codeToExchange>]>([
    [
      "the register page's hand-over",
      { queryCode: 'ac_1', address: `${PAGE}?code=ac_1`, afterRegister: true, issuedState: '' },
      { code: 'ac_1' },
    ],
    [
      'a query code without the hand-over (a crafted link)',
      { queryCode: 'X', address: `${PAGE}?code=X`, afterRegister: false, issuedState: '' },
      { refused: true },
    ],
    [
      'a crafted link while this window issued a state',
      { queryCode: 'X', address: `${PAGE}?code=X`, afterRegister: false, issuedState: 'S1' },
      { refused: true },
    ],
    [
      'the return window with the issued state',
      { queryCode: 'ac_1', address: `${PAGE}?code=ac_1&state=S1`, afterRegister: false, issuedState: 'S1' },
      { code: 'ac_1' },
    ],
    [
      'the return window with another state',
      { queryCode: 'ac_1', address: `${PAGE}?code=ac_1&state=S2`, afterRegister: false, issuedState: 'S1' },
      { refused: true },
    ],
    ['no code at all', { queryCode: undefined, address: PAGE, afterRegister: true, issuedState: 'S1' }, null],
  ])('%s', (_, input, expected) => {
    expect(codeToExchange(input)).toEqual(expected)
  })
})
