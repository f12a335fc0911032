import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const inputs = ['src', 'index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package-lock.json'];

function* files(entry: string): Generator<string> {
  if (statSync(entry).isDirectory()) {
    for (const name of readdirSync(entry).sort()) yield* files(path.join(entry, name));
  } else if (!/\.test\.tsx?$/.test(entry)) {
    yield entry;
  }
}

function inputHash(settingsFile: string): string {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(path.join(root, input))) {
      hash.update(path.relative(root, file)).update(readFileSync(file));
    }
  }
  return hash.update(readFileSync(settingsFile)).digest('hex');
}

export interface WebBuildOptions {
  // Settings to build with instead of settings/<profile>.json.
  settingsFile?: string;
  outDir?: string;
}

// Builds the production web bundle of a settings profile; skipped when nothing it reads has changed.
export async function buildWeb(profile: string, options: WebBuildOptions = {}): Promise<string> {
  const settingsFile = options.settingsFile ?? path.join(root, 'settings', `${profile}.json`);
  const outDir = options.outDir ?? path.join(root, 'dist', profile);
  const stamp = path.join(outDir, '.input-hash');
  const hash = inputHash(settingsFile);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return outDir;

  // The bundler's report is printed only when the build fails.
  const output: Buffer[] = [];
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_PROFILE: profile, APP_SETTINGS_FILE: settingsFile } },
    );
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`web build failed with exit code ${code}`));
    });
  });
  writeFileSync(stamp, hash);
  return outDir;
}

if (require.main === module) {
  buildWeb(process.env.APP_PROFILE ?? 'devnet').catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
