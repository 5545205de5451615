// Runs the lint, the type check and the test tiers and ends with one summary line: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const bin = (name) => path.join('node_modules', '.bin', name)
let passed = 0
let failed = 0

function step(label, cmd, args) {
  console.log(`\n== ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

// lint first: a finding counts as a failure, and the tiers below still run
if (step('lint', bin('eslint'), ['src', 'server', 'e2e', 'bench', 'scripts'])) passed++
else { failed++; console.log('lint failed') }

if (step('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) passed++
else { failed++; console.log('type check failed') }

if (!step('build', bin('vite'), ['build', '--logLevel', 'warn'])) {
  failed++
  console.log('build failed: browser tests need the built app')
}

// TEST_WORKERS lets several people share one machine without starving each other's browsers. Otherwise one worker
// a CPU this process may run on (`taskset` and container limits count; `os.cpus()` would count the whole machine),
// less what other work keeps busy, one left for the browser: more workers than CPUs only make every wait run out
const cpus = os.availableParallelism()
const busy = Math.round(os.loadavg()[0] * cpus / os.cpus().length)
const workers = process.env.TEST_WORKERS || String(Math.max(2, Math.min(8, cpus - 1 - busy)))
// each tier's Vitest report, replaced by the next run, beside the browser tests' screenshots
const reportDir = path.join('test-results', 'reports')
fs.mkdirSync(reportDir, { recursive: true })
// the browser tier runs after the unit tier, so timing-sensitive browser tests do not share the CPU with it
const tiers = fs.existsSync('dist/index.html') ? ['unit', 'browser'] : ['unit']
for (const tier of tiers) {
  const report = path.join(reportDir, `${tier}.json`)
  // a report left by an earlier run must not stand for a runner that wrote none
  fs.rmSync(report, { force: true })
  step(`${tier} tests`, bin('vitest'), ['run', '--project', tier, '--maxWorkers', workers,
    '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)])
  if (fs.existsSync(report)) {
    const r = JSON.parse(fs.readFileSync(report, 'utf8'))
    passed += r.numPassedTests
    failed += r.numFailedTests
    // a file that failed to load counts as a failure even without a failed test in it
    failed += r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.every((a) => a.status !== 'failed')).length
  } else {
    failed++
    console.log(`${tier} test runner wrote no report`)
  }
}
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 && passed > 0 ? 0 : 1)
