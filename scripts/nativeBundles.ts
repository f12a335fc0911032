// Builds the Android and iOS bundles offline, as a phone build would, and checks what went in:
// Hermes bytecode, every native platform file, and no module meant for the browser.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Drives both the export's arguments and the checks afterwards, so the two cannot drift apart.
 */
const PLATFORMS = ['android', 'ios'] as const;
// The first bytes of a Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const WEB_MODULE = /\.web\.[cm]?[jt]sx?$/;

/**
 * Returns names in the form the source maps use, from the project root with a leading slash,
 * because they are compared as exact strings. A new native file in that folder is expected in both
 * bundles without further registration.
 */
function nativePlatformFiles(): string[] {
  const dir = path.join(root, 'src', 'platform');
  return readdirSync(dir)
    .filter((name) => /\.native\.tsx?$/.test(name) && !name.includes('.test.'))
    .map((name) => `/src/platform/${name}`);
}

/**
 * Collects problems instead of throwing, so one run reports both platforms. Only an absent bundle
 * ends the check early, as nothing is left to read.
 */
function checkPlatform(outDir: string, platform: string, expected: string[]): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) return [`${platform}: no Hermes bundle in ${dir}`];
  const problems: string[] = [];
  // A file shorter than the magic number yields a shorter slice and counts as unequal.
  if (!readFileSync(path.join(dir, bundle)).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    problems.push(`${platform}: ${bundle} is not Hermes bytecode`);
  }
  // The source map lists the modules that went into the bundle, which is why the export needs
  // --source-maps.
  const { sources } = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as { sources: string[] };
  for (const source of sources.filter((name) => WEB_MODULE.test(name))) problems.push(`${platform}: browser module ${source}`);
  for (const file of expected.filter((name) => !sources.includes(name))) problems.push(`${platform}: ${file} is missing`);
  process.stdout.write(`${platform}: ${sources.length} modules, ${bundle}\n`);
  return problems;
}

function main(): void {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'corvane-native-'));
  try {
    const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--source-maps', '--output-dir', outDir];
    const run = spawnSync('npx', args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    // The status is null when a signal ended the process, and that counts as a failure too.
    if (run.status !== 0) {
      process.stderr.write(run.stderr);
      throw new Error(`expo export failed with status ${run.status}`);
    }
    const expected = nativePlatformFiles();
    const problems = PLATFORMS.flatMap((platform) => checkPlatform(outDir, platform, expected));
    // Thrown inside the `try`, so the temporary directory is removed before the error ends the
    // process with a non-zero code.
    if (problems.length > 0) throw new Error(`The native bundles are not as they should be:\n${problems.join('\n')}`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main();
