import { describe, expect, it } from 'vitest'
import { latest } from './latest'

describe('latest', () => {
  // Each step starts a request (`1`, `a`: of that key; `-`: of no key), drops one key's
  // (`drop a`) or drops every key's (`drop`). The answer lists the starts still the latest.
  it.each([
    ['one request is the latest', ['-'], ['-']],
    ['a later request supersedes an earlier one', ['-', '-'], ['-2']],
    ['a drop supersedes the request under way', ['-', 'drop'], []],
    ['a request after a drop is the latest', ['-', 'drop', '-'], ['-2']],
    ['keys are apart', ['a', 'b', 'a'], ['b', 'a2']],
    ['a drop of one key leaves the others', ['a', 'b', 'drop a'], ['b']],
    ['a drop of every key', ['a', 'b', 'drop'], []],
    ['a start after a drop of every key does not revive a check', ['a', 'drop', 'a'], ['a2']],
  ])('%s', (_name, steps, stillLatest) => {
    const requests = latest<string>()
    const checks: [string, () => boolean][] = []
    for (const step of steps) {
      if (step === 'drop') requests.drop()
      else if (step.startsWith('drop ')) requests.drop(step.slice(5))
      else {
        const times = checks.filter(([name]) => name.startsWith(step)).length
        checks.push([times ? `${step}${times + 1}` : step, requests.start(step === '-' ? undefined : step)])
      }
    }
    expect(checks.filter(([, isLatest]) => isLatest()).map(([name]) => name)).toEqual(stillLatest)
  })

  it('answers for the reply that comes back out of order', async () => {
    const requests = latest()
    const reply = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
    const shown: string[] = []
    const load = async (name: string, ms: number) => {
      const isLatest = requests.start()
      await reply(ms)
      if (isLatest()) shown.push(name)
    }
    await Promise.all([load('slow', 20), load('fast', 0)])
    expect(shown).toEqual(['fast'])
  })
})
