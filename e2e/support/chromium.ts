/*
 * Supplies the executable path and the switches for launching Chromium; the fake-camera launch
 * adds its own switches to this list.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's chromium from PATH, unless CHROMIUM_PATH names another build.
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong CHROMIUM_PATH stops the run here instead of falling back to PATH.
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits non-zero for an unknown name, so execFileSync throws and the loop moves on;
      // trim drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
