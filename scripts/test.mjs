// The whole test run: lint, type check, unit tests, build, end-to-end tests in chromium.
// Ends with one plain line "N passed, N failed" for the whole run.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { E2E_BUILD_ARGS, E2E_BUILD_ENV, E2E_DIST } from './e2e_build.mjs';

/**
 * Goes through sh because "command -v" is a shell builtin; the exit status alone is the answer.
 */
const has = (cmd) => spawnSync('sh', ['-c', cmd], { stdio: 'ignore' }).status === 0;
const hasChromium = () =>
  has('command -v chromium || command -v chromium-browser') || Boolean(process.env.CHROMIUM_PATH);
const hasCjkFont = () => has("fc-list 2>/dev/null | grep -qi 'CJK'");

// Only root can install the missing packages; any other user gets the instruction and exit code 1
// before a step runs.
if (!hasChromium() || !hasCjkFont()) {
  if (process.getuid?.() === 0) {
    console.log('installing chromium and fonts-noto-cjk …');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null',
      {
        stdio: 'inherit',
      },
    );
  } else {
    console.error(
      'Missing system packages: install chromium and fonts-noto-cjk (e.g. sudo apt-get install chromium fonts-noto-cjk).',
    );
    process.exit(1);
  }
}

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
let broken = false;

/**
 * Runs one command and adds to the totals. With a readable report its test counts are added;
 * without one the step counts as a single pass or fail by exit status. A non-zero exit also sets
 * broken, so a runner that reports 120 passed and 0 failed but exits with 1 still fails the run.
 */
function step(name, cmd, args, count, env = process.env) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  const counted = count?.();
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
  } else if (r.status === 0) passed += 1;
  else failed += 1;
  if (r.status !== 0) {
    broken = true;
    console.log(`--- ${name} failed (exit ${r.status})`);
  }
  return r.status === 0;
}

/**
 * Null for a missing or malformed report, which makes step fall back to the exit status.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const bin = (n) => `node_modules/.bin/${n}`;
// Old reports go first; otherwise a runner that dies before writing would be credited with the
// previous run's counts.
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

// The results of lint, type check and unit tests are not tested here, so a failure is recorded and
// the later steps still run.
step('lint (biome)', bin('biome'), ['ci', '.']);
step('type check (tsc -b)', bin('tsc'), ['-b']);
step(
  'unit tests (vitest)',
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'],
  () => {
    const j = readJson('test-results/unit.json');
    return j ? { passed: j.numPassedTests, failed: j.numFailedTests + (j.numFailedTestSuites ?? 0) } : null;
  },
);
const built = step('build (vite)', bin('vite'), ['build']);
// the end-to-end run serves its own build, which carries the test door the shipped one lacks
const builtE2e =
  built &&
  step('end-to-end build (vite, test door)', bin('vite'), E2E_BUILD_ARGS, undefined, {
    ...process.env,
    ...E2E_BUILD_ENV,
  });
if (builtE2e && existsSync(`${E2E_DIST}/index.html`)) {
  step(
    'end-to-end (playwright, chromium)',
    bin('playwright'),
    ['test'],
    () => {
      const j = readJson('test-results/e2e.json');
      // A flaky test, one that passed on a retry, counts as passed; skipped tests are in neither
      // number.
      return j ? { passed: j.stats.expected + (j.stats.flaky ?? 0), failed: j.stats.unexpected } : null;
    },
    { ...process.env, E2E_DIST },
  );
} else {
  // End-to-end tests that could not start add one failure, on top of that of the failed build.
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
