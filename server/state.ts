// What one server instance keeps in memory: its own copy of every domain's records, the
// browser sessions, login tokens, failed sign-ins by name, and uploaded files. Nothing of it
// is shared with another instance.
import { sampleClock, type SampleClock } from './clock'
import type { SampleUser } from './seed/auth'
import { seedFiles, seedRecords, type Records } from './seed'
import { FREE_TRIES_PER_NAME, NameFailures, SessionStore, TokenStore } from './sessions'
import type { SampleLimits, SampleSettings } from './settings'
import { FileStore } from './uploads'

export class SampleState {
  /** The server's time, and the moment its records are laid out around. */
  clock: SampleClock
  private readonly firstStart: number
  readonly records: Records
  readonly sessions: SessionStore
  readonly tokens: TokenStore
  readonly nameFailures: NameFailures
  readonly files: FileStore

  constructor(
    readonly settings: SampleSettings,
    readonly limits: SampleLimits,
  ) {
    this.clock = sampleClock(settings.today)
    this.firstStart = this.clock.start
    this.records = seedRecords(settings, this.clock)
    this.sessions = new SessionStore(limits)
    this.tokens = new TokenStore(limits)
    this.nameFailures = new NameFailures(limits, FREE_TRIES_PER_NAME)
    this.files = new FileStore(limits.storedBytes)
    this.storeSeedFiles()
  }

  /**
   * Every domain's records as the server started with them, or laid out around `today` when it
   * is given; the clock runs again from that moment. Sessions, tokens and files stay.
   */
  resetRecords(today: number = this.firstStart): void {
    this.clock = sampleClock(today)
    Object.assign(this.records, seedRecords(this.settings, this.clock))
    // The fresh records name no stored bytes yet: the seeded files go in again.
    this.storeSeedFiles()
  }

  /** Puts the files that the records name from the start into the file store. */
  private storeSeedFiles(): void {
    for (const { meta, type, data, listed } of seedFiles()) {
      const stored = this.files.keep({ name: meta.name, type, data })
      this.records.files.contents.set(meta.path, stored.id)
      if (listed) this.records.files.metas.push({ ...meta })
    }
  }

  /** The user whose token the request carries as `__sid`. */
  userOf(query: URLSearchParams): SampleUser | undefined {
    const id = this.tokens.userId(query.get('__sid'))
    return id === undefined ? undefined : this.records.auth.users.find((u) => u.id === id)
  }
}
