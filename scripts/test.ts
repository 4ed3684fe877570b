// `npm test`: type-check, lint, format check, build, then the unit and browser suites. Every stage runs
// even when an earlier one failed, so the totals are real; a failed stage that is not a
// test suite counts as one failure. The last line is "N passed, N failed".
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const ROOT = path.resolve(import.meta.dirname, '..')
const RESULTS = path.join(ROOT, 'test-results')
const REPORT = path.join(RESULTS, 'vitest.json')

function run(name: string, command: string, args: string[]): boolean {
  console.log(`\n── ${name}: ${command} ${args.join(' ')}`)
  const started = Date.now()
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' })
  const ok = result.status === 0
  console.log(`── ${name} ${ok ? 'passed' : 'failed'} in ${Math.round((Date.now() - started) / 1000)} s`)
  return ok
}

const bin = (name: string) => path.join(ROOT, 'node_modules/.bin', name)
fs.mkdirSync(RESULTS, { recursive: true })
fs.rmSync(REPORT, { force: true })

let failedStages = 0
if (!run('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) failedStages += 1
if (!run('lint', bin('eslint'), ['.'])) failedStages += 1
if (!run('format', bin('prettier'), ['--check', '.'])) failedStages += 1
const built = run('build', bin('vite'), ['build'])
if (!built) failedStages += 1
const suites = built ? [] : ['--project', 'unit', '--project', 'server']
const testsRan = run('tests', bin('vitest'), ['run', ...suites])

let passed = 0
let failed = 0
if (fs.existsSync(REPORT)) {
  const report = JSON.parse(fs.readFileSync(REPORT, 'utf8')) as {
    numPassedTests: number
    numFailedTests: number
  }
  passed = report.numPassedTests
  failed = report.numFailedTests
}
// A suite that could not run at all (a broken set-up) is a failure even with no failed test.
if (!testsRan && failed === 0) failed = 1
failed += failedStages

const line = `${passed} passed, ${failed} failed`
fs.writeFileSync(path.join(RESULTS, 'summary.txt'), line + '\n')
console.log('\n' + line)
process.exit(failed === 0 ? 0 : 1)
