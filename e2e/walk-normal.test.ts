import fs from 'node:fs'
import path from 'node:path'
import { expect, it } from 'vitest'
import { walkEveryPage, WALK_MODES } from './walk'

walkEveryPage('normal')

// Each mode is walked by its own file; a mode without one would go unwalked.
it('has a walk file for every fault mode', () => {
  const missing = WALK_MODES.filter(
    (mode) => !fs.existsSync(path.join(import.meta.dirname, `walk-${mode}.test.ts`)),
  )
  expect(missing).toEqual([])
})
