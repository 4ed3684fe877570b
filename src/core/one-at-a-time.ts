// One run at a time: a save that is under way makes a second tap on its button send nothing.

export interface OneAtATime {
  /** Whether a run is under way; reactive when the guard sits in a component's data. */
  readonly busy: boolean
  /**
   * Runs `work` unless a run is under way, and resolves with its result, or with `undefined`
   * when it was skipped. The guard is free again once `work` has settled, also when it fails.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
}

class Guard implements OneAtATime {
  busy = false

  // `this` is the component's reactive view of the guard when it sits in data, so that the
  // writes below reach what the template reads.
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined
    this.busy = true
    try {
      return await work()
    } finally {
      this.busy = false
    }
  }
}

/** A guard that lets one run of a piece of work go at a time. */
export function oneAtATime(): OneAtATime {
  return new Guard()
}
