/*
 * Runs the checks one after another as child processes, and a failed one does not stop those that
 * do not need its result. Runners that leave a JSON report add their own test counts; other steps
 * count as one check each. Counts and failure labels are kept side by side, go into the closing
 * summary and together decide the exit code.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { provideBrowser } from './browser'

// Runs every check of the project in order and keeps one total over all runners.
const totals = { passed: 0, failed: 0 }
const failures: string[] = []

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${label}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  // A command that could not start or was ended by a signal has a null status, so it counts as
  // failed.
  return result.status === 0
}

function check(label: string, passed: boolean): void {
  if (passed) totals.passed++
  else {
    totals.failed++
    failures.push(label)
  }
}

function readJson(file: string): any {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    // A missing or malformed report gives undefined, and the caller then falls back on the exit
    // status.
    return undefined
  }
}

// Cleared first, so a runner that stops before writing its report cannot be counted by an earlier
// run's numbers.
rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

check('typecheck', run('typecheck', 'npx', ['vue-tsc', '--build', '--force']))
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']))

const unitOk = run('unit and component tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json',
])
const unit = readJson('test-results/unit.json')
if (unit) {
  totals.passed += unit.numPassedTests ?? 0
  totals.failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTests ?? 0)
  if (!unitOk) failures.push('unit and component tests')
  // A runner can fail with no failed test: 40 passed, none failed or errored and a bad exit make
  // 40 passed, 1 failed.
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) totals.failed++
} else check('unit and component tests', unitOk)

const built = run('build (both builds)', 'npx', ['tsx', 'scripts/build.ts', '--quiet'])
check('build', built)
if (built) {
  check('size budget', run('size budget', 'npx', ['tsx', 'scripts/size.ts']))
  check('hosts named by the built client', run('hosts named by the built client', 'npx', ['tsx', 'scripts/hosts.ts']))
}

// Without a build the browser tests count as one failure, while the size and hosts checks above
// are left out of the totals.
if (!built || !existsSync('dist-lan/index.html')) check('end-to-end tests (no build)', false)
else {
  console.log('\n=== browser for the end-to-end tests')
  if (!provideBrowser()) check('end-to-end tests (no Chromium)', false)
  else {
    const e2eOk = run('end-to-end tests in Chromium', 'npx', ['playwright', 'test'])
    const e2e = readJson('test-results/e2e.json')
    if (e2e?.stats) {
      // A flaky test failed first and passed on a retry, so it counts as passed.
      totals.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
      totals.failed += e2e.stats.unexpected ?? 0
      if (!e2eOk) failures.push('end-to-end tests')
      if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) totals.failed++
    } else check('end-to-end tests', e2eOk)
  }
}

const summary = `${totals.passed} passed, ${totals.failed} failed`
writeFileSync('test-results/summary.txt', summary + '\n')
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`)
console.log(`\n${summary}`)
process.exit(totals.failed === 0 && failures.length === 0 ? 0 : 1)
