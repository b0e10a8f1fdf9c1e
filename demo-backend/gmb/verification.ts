// Google's verification of the linked location: the methods it offers, the verifications under way, the app's
// record of the last one it started, and the demo's one PIN that completes a verification.
import type {
  GmbLastVerify,
  GmbVerification,
  GmbVerificationOption,
  gmbTable,
} from '../../src/resources/tables/gmb'
import { answer, fieldsOf, NO_MERCHANT, type HandlersOf } from '../core/handler'
import type { MerchantPart, StatePatch } from '../core/registry'
import { anyText, boolean, ID, list, nullable, number, object, optional, RECORD, text } from '../core/shapes'
import { markFieldChanged, type MerchantState } from '../core/state'

/** The code every demo postcard, mail, call and text message carries. */
export const DEMO_PIN = '12345'

/**
 * Held per restaurant beside the `gmb` section. startOne and checkVerify replace this object as a
 * whole instead of editing it, and both also move `gmb.standing`, so the two sections change
 * together.
 */
export interface VerificationWorld {
  /** Newest first, as Google lists them. */
  verifications: GmbVerification[]
  /** What the backend recorded of the last start the app asked for. */
  last: GmbLastVerify | null
  /** How many verifications were started, for their names. */
  started: number
}

declare module '../core/state' {
  interface MerchantState {
    gmbVerification: VerificationWorld
  }
}

const VERIFICATION = object(
  { name: text(256), state: text(32), createTime: optional(anyText) },
  { open: true },
)

export const verificationMerchant: MerchantPart = {
  // `started` begins at 0, so a restaurant's first verification has a name ending in
  // /verifications/1. `last` stays null until the app itself starts one.
  seed: () => ({ gmbVerification: { verifications: [], last: null, started: 0 } }),
  stored: {
    gmbVerification: optional(
      object({ verifications: list(VERIFICATION, 100), last: nullable(RECORD), started: number }),
    ),
  },
}

const NOT_LINKED = answer(400, { message: 'No location is linked.' })
/**
 * The methods startVerify accepts. AUTO is among DEMO_OPTIONS but not here, so asking for it
 * answers 400.
 */
const METHODS = ['ADDRESS', 'EMAIL', 'PHONE_CALL', 'SMS']

/** The methods Google offers the demo restaurant, one it does not support among them. */
export const DEMO_OPTIONS: GmbVerificationOption[] = [
  {
    verificationMethod: 'ADDRESS',
    addressData: {
      address: {
        addressLines: ['1427 Irving Street', 'Suite B'],
        locality: 'San Francisco',
        administrativeArea: 'CA',
        postalCode: '94122',
      },
      expectedDeliveryDaysRegion: 14,
    },
  },
  { verificationMethod: 'EMAIL', emailData: { user: 'owner', domain: 'golden-gate-noodles.example' } },
  { verificationMethod: 'SMS', phoneNumber: '+1 415-555-0142' },
  { verificationMethod: 'PHONE_CALL', phoneNumber: '+1 415-555-0142' },
  { verificationMethod: 'AUTO' },
]

type Served = HandlersOf<typeof gmbTable>

/**
 * Returns the refusal to send, or null when the handler may go on, so callers chain it with `??`
 * or return it early. The merchant is checked first, which is what lets the handlers write
 * `merchant!` once this gives null. A connected account is not enough: with `locationId` still ""
 * the answer is NOT_LINKED.
 */
function linked(merchant: MerchantState | null) {
  if (!merchant) return NO_MERCHANT
  return merchant.gmb.enable && merchant.gmb.locationId ? null : NOT_LINKED
}

/** Starts a verification; `here` records it as the app's own start. */
function startOne(merchant: MerchantState, request: Record<string, unknown> | null): GmbVerification {
  const world = merchant.gmbVerification
  // The number comes from the stored count and goes into the name: with `started` at 2, the new
  // one ends in /verifications/3.
  const started = world.started + 1
  const verification = {
    name: `locations/${merchant.gmb.locationId}/verifications/${started}`,
    state: 'PENDING',
    createTime: new Date().toISOString(),
  }
  // Keeps at most one verification pending: an earlier PENDING one becomes FAILED, so its name no
  // longer passes checkVerify. COMPLETED and FAILED ones stay as they are.
  const others = world.verifications.map((v) => (v.state === 'PENDING' ? { ...v, state: 'FAILED' } : v))
  // The new verification goes in front to keep the list newest first. A null `request` leaves
  // `last` as it was, so a start from elsewhere does not replace the app's own record.
  merchant.gmbVerification = {
    started,
    verifications: [verification, ...others],
    last: request ? { ...request, verification } : world.last,
  }
  // Starting puts the location back to waiting for a code, even if it stood at "verified" before.
  // This writes the `gmb` section too, which is why startVerify marks two fields as changed.
  merchant.gmb = { ...merchant.gmb, standing: 'code_request' }
  return verification
}

export const getVerifyOptions: Served['getVerifyOptions'] = ({ merchant }) =>
  linked(merchant) ?? { options: DEMO_OPTIONS }

export const getVerifyList: Served['getVerifyList'] = ({ merchant }) =>
  linked(merchant) ?? { verifications: merchant!.gmbVerification.verifications }

/**
 * An empty object means the app has started none. The verification inside `last` is as it was at
 * the start, since checkVerify updates the list alone.
 */
export const getLastVerify: Served['getLastVerify'] = ({ merchant }) =>
  linked(merchant) ?? merchant!.gmbVerification.last ?? {}

export const startVerify: Served['startVerify'] = ({ merchant, body, state }) => {
  const refused = linked(merchant)
  if (refused) return refused
  const request = fieldsOf(fieldsOf(body).requestBody)
  // A method that is not a string becomes "", which is not in METHODS and so gets the same 400 as
  // an unknown one.
  const method = typeof request.method === 'string' ? request.method : ''
  if (!METHODS.includes(method)) return answer(400, { message: 'Invalid verification method.' })
  // Copies just the method and the contact fields that were sent, so `languageCode` does not end
  // up in `last`.
  const recorded: Record<string, unknown> = { method }
  for (const field of ['mailerContact', 'addressString', 'mailDays', 'emailAddress', 'phoneNumber'])
    if (request[field] !== undefined) recorded[field] = request[field]
  const verification = startOne(merchant!, recorded)
  markFieldChanged(state, merchant!, 'gmbVerification')
  markFieldChanged(state, merchant!, 'gmb')
  return { verification }
}

export const checkVerify: Served['checkVerify'] = ({ merchant, body, state }) => {
  const refused = linked(merchant)
  if (refused) return refused
  const { name, pin } = fieldsOf(fieldsOf(body).requestBody)
  const world = merchant!.gmbVerification
  // Name and state must both match, so an unknown name and one already completed or failed get the
  // same answer. The entry found is also what the update below compares by identity.
  const pending = world.verifications.find((v) => v.state === 'PENDING' && v.name === name)
  if (!pending) return answer(400, { message: 'The verification is not pending.' })
  // Returns before anything is written, so after a wrong PIN the verification is still pending and
  // can be tried again.
  if (pin !== DEMO_PIN) return answer(400, { message: 'Invalid PIN' })
  merchant!.gmbVerification = {
    ...world,
    verifications: world.verifications.map((v) => (v === pending ? { ...v, state: 'COMPLETED' } : v)),
  }
  // hasVoiceOfMerchant: the status answer reports "verified" from here on.
  merchant!.gmb = { ...merchant!.gmb, standing: 'verified' }
  markFieldChanged(state, merchant!, 'gmbVerification')
  markFieldChanged(state, merchant!, 'gmb')
  return {}
}

const merchantOnly = { query: object({ merchantId: ID }) }
/**
 * The shape takes `method` as free text; startVerify holds it against METHODS.
 */
const START = object({
  requestBody: object({
    languageCode: text(16),
    method: text(32),
    mailerContact: optional(text(256)),
    addressString: optional(text(1024)),
    mailDays: optional(number),
    emailAddress: optional(text(320)),
    phoneNumber: optional(text(64)),
  }),
})

export const verificationRequests = {
  getVerifyOptions: merchantOnly,
  getVerifyList: merchantOnly,
  getLastVerify: merchantOnly,
  startVerify: { query: object({ merchantId: ID }), body: START },
  checkVerify: {
    query: object({ merchantId: ID }),
    body: object({ requestBody: object({ name: text(256), pin: text(64) }) }),
  },
}

/** Test control: `gmbVerification: { pendingElsewhere: true }` starts one as another tool would. */
export const verificationPatches: Readonly<Record<string, StatePatch>> = {
  gmbVerification: {
    shape: object({ pendingElsewhere: optional(boolean) }),
    apply: (value, { merchant }) => {
      const { pendingElsewhere } = value as { pendingElsewhere?: boolean }
      // Without a linked location nothing starts, as the verification's name is built from its id.
      if (pendingElsewhere && merchant.gmb.locationId) startOne(merchant, null)
    },
  },
}
