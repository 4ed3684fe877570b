// A map whose entries are forgotten after an idle time and whose size is capped, the least
// recently used entry dropped first: what keeps sessions, tokens and sign-in counts from
// growing without bound.

export interface IdleLimits {
  /** Milliseconds after its last use at which an entry is forgotten. */
  idleMs: number
  /** The most entries kept. */
  max: number
}

interface Entry<V> {
  value: V
  seen: number
}

export class IdleMap<K, V> {
  // In order of last use, so that the entries to drop are always at the front.
  private readonly entries = new Map<K, Entry<V>>()

  constructor(
    private readonly limits: IdleLimits,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    this.sweep()
    return this.entries.size
  }

  /** The entry's value, which counts as a use; undefined once it has been idle too long. */
  get(key: K): V | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    this.entries.delete(key)
    if (this.expired(entry)) return undefined
    entry.seen = this.now()
    this.entries.set(key, entry)
    return entry.value
  }

  set(key: K, value: V): void {
    this.entries.delete(key)
    this.entries.set(key, { value, seen: this.now() })
    this.sweep()
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limits.max) break
      this.entries.delete(oldest)
    }
  }

  delete(key: K): void {
    this.entries.delete(key)
  }

  /** The live entries, least recently used first, without counting as a use. */
  *live(): IterableIterator<[K, V]> {
    this.sweep()
    for (const [key, entry] of this.entries) yield [key, entry.value]
  }

  private expired(entry: Entry<V>): boolean {
    return this.now() - entry.seen >= this.limits.idleMs
  }

  private sweep(): void {
    for (const [key, entry] of this.entries) {
      if (!this.expired(entry)) break
      this.entries.delete(key)
    }
  }
}
