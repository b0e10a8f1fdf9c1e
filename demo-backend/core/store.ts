// The demo state, seeded from the fixtures or read from a data file, and with a data file its copy on disk.
import { existsSync } from 'node:fs'
import { dirname } from 'node:path'
import { DataFileError, readDataFile } from './dataFile'
import { removeLeftovers, writeDurably } from './durable'
import { fixture } from './fixtures'
import { seedPasswordHash } from './passwordHash'
import type { Registry } from './registry'
import { dropEndedSessions } from './sessions'
import type { DemoSettings } from './settings'
import { changeCount, type DemoState, type MerchantAccount, type StateAccess } from './state'

/** The demo restaurant and its owner; the areas take their parts of the restaurant from the same file. */
interface RestaurantFixture {
  owner: { userId: string; role: number; status: string }
  account: Omit<MerchantAccount, 'email'>
}

const restaurant = () => fixture<RestaurantFixture>('restaurant.json')

export function seedState(registry: Registry, settings: DemoSettings): DemoState {
  const { owner, account } = restaurant()
  return {
    version: 1,
    users: [
      {
        ...owner,
        email: settings.signInEmail,
        passwordHash: seedPasswordHash(settings.signInPassword),
        merchantIds: [account.encryptMerchantId],
      },
    ],
    merchants: [
      registry.seedMerchant({ account: { ...account, email: settings.signInEmail }, now: Date.now() }),
    ],
    sessions: [],
  }
}

/** A checked data file, brought up to what the demo now keeps. */
function loadDataFile(registry: Registry, file: string): DemoState {
  const state = readDataFile(registry, file)
  for (const merchant of state.merchants) {
    registry.upgradeMerchant(merchant, Date.now())
    const delivery = merchant.account.pageConfig.deliveryService
    // Files written before the fee became a record per platform hold one number.
    if (typeof delivery.defaultDeliveryFee === 'number') {
      delivery.defaultDeliveryFee = restaurant().account.pageConfig.deliveryService.defaultDeliveryFee
    }
  }
  return state
}

/** The state, and with a data file its copy on disk. */
export class DemoStore implements StateAccess {
  state: DemoState
  /** The text last written (or read): what the state goes back to when a write fails. */
  private written = ''
  private savedUpTo = 0
  private lostUpTo = 0

  constructor(
    private readonly registry: Registry,
    private readonly settings: DemoSettings,
    private readonly dataFile?: string,
  ) {
    if (dataFile && existsSync(dirname(dataFile))) removeLeftovers(dataFile)
    this.state =
      dataFile && existsSync(dataFile) ? loadDataFile(registry, dataFile) : seedState(registry, settings)
    dropEndedSessions(this.state, settings.sessionTtlMs)
    try {
      this.write()
    } catch (error) {
      throw new DataFileError(`${dataFile}: cannot be written (${(error as Error).message.split('\n')[0]})`)
    }
  }

  reset(): void {
    this.state = seedState(this.registry, this.settings)
    this.savedUpTo = this.lostUpTo = 0
    this.write()
  }

  /** Where the state's changes stand now; a request notes it before its work. */
  changes(): number {
    return changeCount(this.state)
  }

  /**
   * After a request whose work began at `before`: writes what changed since, unless written already. False when
   * the change could not be kept; the state is then back as last written, and only this request fails.
   */
  settle(before: number): boolean {
    const now = changeCount(this.state)
    if (now <= before || now <= this.savedUpTo) return true
    if (now <= this.lostUpTo) return false
    try {
      this.write()
      this.savedUpTo = now
      return true
    } catch {
      this.lostUpTo = now
      this.restore()
      return false
    }
  }

  /** Writes the data file; a crash mid-write leaves the old file. */
  private write(): void {
    if (!this.dataFile) return
    const text = JSON.stringify(this.state, null, 2) + '\n'
    if (text === this.written) return
    writeDurably(this.dataFile, text)
    this.written = text
  }

  /** Puts the state back as last written, in place, so what hangs off the state object stays with it. */
  private restore(): void {
    const saved = JSON.parse(this.written) as DemoState
    const target = this.state as unknown as Record<string, unknown>
    for (const key of Object.keys(target)) delete target[key]
    Object.assign(target, saved)
  }
}
