import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { expoExport } from '../../scripts/expoExport';

// The Android bundle of the app in cwd, exported offline as a phone build would (Hermes bytecode).
export function exportAndroid(cwd: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  return expoExport(cwd, 'android', outDir, env);
}

// Bytes of the Hermes bundle of an export.
export function hermesBundleBytes(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return statSync(path.join(dir, bundle)).size;
}
