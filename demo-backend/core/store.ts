// The demo state, seeded from the fixtures or read from a data file, and with a data file its copy on disk.
import { randomBytes } from 'node:crypto'
import { closeSync, existsSync, fsyncSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs'
import { dirname } from 'node:path'
import { checkDemoState, DataFileError, readDataFile } from './dataFile'
import { flushDir, removeLeftovers, writeDurably } from './durable'
import { fixture } from './fixtures'
import { seedPasswordHash } from './passwordHash'
import type { Registry } from './registry'
import { dropEndedSessions } from './sessions'
import type { DemoSettings } from './settings'
import { isPlainObject } from './shapes'
import {
  changeCount,
  takeChanges,
  type Changes,
  type DemoState,
  type MerchantAccount,
  type StateAccess,
} from './state'

/** The demo restaurant and its owner; the areas take their parts of the restaurant from the same file. */
interface RestaurantFixture {
  owner: { userId: string; role: number; status: string }
  account: Omit<MerchantAccount, 'email'>
}

const restaurant = () => fixture<RestaurantFixture>('restaurant.json')

/** A second owner with a restaurant of their own, signing in with the demo password: what one account leaves
 * behind at sign-out must not reach the next one. */
interface SecondFixture {
  owner: RestaurantFixture['owner']
  email: string
  account: Partial<RestaurantFixture['account']>
}

const secondRestaurant = () => fixture<SecondFixture>('secondRestaurant.json')

export function seedState(registry: Registry, settings: DemoSettings): DemoState {
  const { owner, account } = restaurant()
  const second = secondRestaurant()
  const secondAccount = { ...account, ...second.account, email: second.email }
  const now = Date.now()
  return {
    version: 1,
    users: [
      {
        ...owner,
        email: settings.signInEmail,
        passwordHash: seedPasswordHash(settings.signInPassword),
        merchantIds: [account.encryptMerchantId],
      },
      {
        ...second.owner,
        email: second.email,
        passwordHash: seedPasswordHash(settings.signInPassword),
        merchantIds: [secondAccount.encryptMerchantId],
      },
    ],
    merchants: [
      registry.seedMerchant({ account: { ...account, email: settings.signInEmail }, now }),
      registry.seedMerchant({ account: secondAccount, now }),
    ],
    sessions: [],
  }
}

/** The journal's lines after its head: one changed field of one restaurant each. */
interface JournalLine {
  merchant: number
  field: string
  value: unknown
}

/**
 * The changes the journal beside a data file holds since the file was written: none when it continues another
 * write of the file (a crash between writing the file and removing the journal leaves one). A last line cut off
 * by a crash was never answered, so it is left out; a bad line before it stops the start-up.
 */
function readJournal(journal: string, base: string | undefined): JournalLine[] {
  if (!base || !existsSync(journal)) return []
  const lines = readFileSync(journal, 'utf8').split('\n')
  const complete = lines.pop() === ''
  const parsed: unknown[] = []
  for (const [i, line] of lines.entries()) {
    try {
      parsed.push(JSON.parse(line))
    } catch {
      if (i === lines.length - 1 && !complete) break
      throw new DataFileError(`${journal}: line ${i + 1} is not valid JSON`)
    }
  }
  const [head, ...changes] = parsed
  if (!isPlainObject(head) || head.base !== base) return []
  for (const [i, line] of changes.entries()) {
    const fine =
      isPlainObject(line) &&
      Number.isInteger(line.merchant) &&
      typeof line.field === 'string' &&
      line.field !== 'account' &&
      'value' in line
    if (!fine) throw new DataFileError(`${journal}: line ${i + 2} is not a change the demo writes`)
  }
  return changes as JournalLine[]
}

function replay(state: DemoState, lines: readonly JournalLine[]): void {
  for (const { merchant, field, value } of lines) {
    const target = state.merchants[merchant] as unknown as Record<string, unknown> | undefined
    if (target) target[field] = value
  }
}

/** A checked data file with the changes of its journal, brought up to what the demo now keeps. */
function loadDataFile(registry: Registry, file: string, journal: string): DemoState {
  const read = readDataFile(registry, file) as DemoState & { journalBase?: string }
  const { journalBase, ...state } = read
  const lines = readJournal(journal, journalBase)
  if (lines.length) {
    replay(state, lines)
    const wrong = checkDemoState(registry, state)
    if (wrong) throw new DataFileError(`${journal}: its changes leave ${wrong}`)
  }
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

/** The journal is written over into the data file once it is this long and longer than the file. */
const MIN_JOURNAL_CHARS = 4 * 1024 * 1024

/**
 * The state, and with a data file its copy on disk: the whole state in the file, and the changes of single
 * fields since then appended to a journal beside it, `FILE.journal`, which the next whole write empties.
 */
export class DemoStore implements StateAccess {
  state: DemoState
  /** The state's text as last written whole (or read): with the journal's lines, what a failed write goes back to. */
  private written = ''
  private savedUpTo = 0
  private lostUpTo = 0
  /** The mark of the whole write the journal continues. */
  private base = ''
  private readonly journal: string | undefined
  private journalFd: number | undefined
  private journalLines: string[] = []
  private journalChars = 0
  /** A journal whose last append failed may end in part of a line: the next change is written whole. */
  private journalBroken = false

  constructor(
    private readonly registry: Registry,
    private readonly settings: DemoSettings,
    private readonly dataFile?: string,
  ) {
    this.journal = dataFile && `${dataFile}.journal`
    if (dataFile && existsSync(dirname(dataFile))) removeLeftovers(dataFile)
    this.state =
      dataFile && existsSync(dataFile)
        ? loadDataFile(registry, dataFile, this.journal!)
        : seedState(registry, settings)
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
    const changes = takeChanges(this.state)
    try {
      if (changes === 'any' || changes === undefined || !this.append(changes)) this.write()
      this.savedUpTo = now
      return true
    } catch {
      this.lostUpTo = now
      this.restore()
      return false
    }
  }

  /** Writes the whole state into the data file, then empties the journal; a crash mid-write leaves the old file. */
  private write(): void {
    if (!this.dataFile) return
    const text = JSON.stringify(this.state, null, 2)
    if (text === this.written && this.journalLines.length === 0) return
    const base = randomBytes(8).toString('hex')
    // The mark leads the file, so the journal of an older write is never read into it.
    writeDurably(this.dataFile, `{\n  "journalBase": "${base}",${text.slice(1)}\n`)
    this.written = text
    this.base = base
    this.closeJournal()
    rmSync(this.journal!, { force: true })
    this.journalLines = []
    this.journalChars = 0
    this.journalBroken = false
  }

  /** Appends the changed fields to the journal, flushed; false when they are to be written whole instead. */
  private append(changes: Exclude<Changes, 'any'>): boolean {
    if (!this.dataFile) return true
    if (this.journalBroken) return false
    const lines: string[] = []
    for (const [merchant, fields] of changes) {
      const at = this.state.merchants.indexOf(merchant)
      if (at < 0) return false
      for (const field of fields) lines.push(JSON.stringify({ merchant: at, field, value: merchant[field] }))
    }
    const text = lines.join('\n') + '\n'
    if (this.journalChars + text.length > Math.max(MIN_JOURNAL_CHARS, this.written.length)) return false
    try {
      if (this.journalFd === undefined) {
        this.journalFd = openSync(this.journal!, 'w', 0o600)
        appendFlushed(this.journalFd, JSON.stringify({ base: this.base }) + '\n')
        flushDir(dirname(this.journal!))
      }
      appendFlushed(this.journalFd, text)
    } catch (error) {
      this.journalBroken = true
      this.closeJournal()
      throw error
    }
    this.journalLines.push(...lines)
    this.journalChars += text.length
    return true
  }

  private closeJournal(): void {
    if (this.journalFd === undefined) return
    try {
      closeSync(this.journalFd)
    } catch {
      // closed already
    }
    this.journalFd = undefined
  }

  /** Puts the state back as last written, in place, so what hangs off the state object stays with it. */
  private restore(): void {
    const saved = JSON.parse(this.written) as DemoState
    replay(
      saved,
      this.journalLines.map((line) => JSON.parse(line) as JournalLine),
    )
    const target = this.state as unknown as Record<string, unknown>
    for (const key of Object.keys(target)) delete target[key]
    Object.assign(target, saved)
  }
}

function appendFlushed(fd: number, text: string): void {
  const bytes = Buffer.from(text)
  for (let at = 0; at < bytes.length;) at += writeSync(fd, bytes, at)
  fsyncSync(fd)
}
