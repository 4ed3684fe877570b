// @vitest-environment node
import { build, type Rollup } from 'vite'
import { beforeAll, describe, expect, it } from 'vitest'
import { appConfig } from './app-config'

let chunks: Rollup.OutputChunk[] = []

beforeAll(async () => {
  const config = appConfig()
  // With configFile off, Vite merges no project config file into this one, and with write off the
  // output stays in memory, so the test leaves dist alone.
  const output = (await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    build: { ...config.build, write: false },
  })) as Rollup.RollupOutput
  chunks = output.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
}, 60_000)

const named = (prefix: string) => chunks.filter((c) => c.fileName.startsWith(`assets/${prefix}-`))

/** The chunks that a chunk imports statically, and those that they import, in any depth. */
function staticClosure(start: Rollup.OutputChunk): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  // The seen check ends the walk when chunks import each other. The start is not put in the set
  // beforehand, so it is there only if some import leads back to it: when a imports b and b
  // imports a, the closure of a is b and a, and the cycle test reports a.
  const seen = new Set<string>()
  const visit = (c: Rollup.OutputChunk) => {
    for (const name of c.imports) {
      if (seen.has(name)) continue
      seen.add(name)
      const next = byName.get(name)
      if (next) visit(next)
    }
  }
  visit(start)
  return seen
}

describe('the app build', () => {
  it('has no chunks that import each other, which would run a module before what it needs', () => {
    const cycles = chunks.filter((c) => staticClosure(c).has(c.fileName)).map((c) => c.fileName)
    expect(cycles).toEqual([])
  })

  it.each([
    'element-slider',
    'element-web',
    'element-map',
    'element-video',
    'element-speech',
    'element-place',
  ])('%s holds its elements only, and the pages that start without them do not load it', (name) => {
    const [chunk] = named(name)
    expect(chunk).toBeDefined()
    expect(
      Object.keys(chunk.modules).every(
        (id) => id.includes('/src/platform/elements/') || id.includes('kestova-element'),
      ),
    ).toBe(true)
    // If no push entry is found, the value below is undefined, not false, so the test fails
    // instead of passing with nothing checked.
    const push = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/push.html'))
    expect(push && staticClosure(push).has(chunk.fileName)).toBe(false)
  })
})
