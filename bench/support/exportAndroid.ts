import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

// The Android bundle of the app in cwd, exported offline as a phone build would (Hermes bytecode).
export function exportAndroid(cwd: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  const output: Buffer[] = [];
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', outDir], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`android export failed with exit code ${code}`));
    });
  });
}

// Bytes of the Hermes bundle of an export.
export function hermesBundleBytes(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return statSync(path.join(dir, bundle)).size;
}
