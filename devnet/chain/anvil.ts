import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { repoDir } from '../paths';

export interface AnvilOptions {
  // 0 lets the system pick a free port.
  port: number;
  chainId: number;
  loadState?: string;
  dumpState?: string;
}

export interface AnvilProcess {
  port: number;
  httpUrl: string;
  wsUrl: string;
  // Resolves once anvil has exited (and written its dump, when asked to).
  stop(): Promise<void>;
}

export function anvilBinary(): string {
  const pkg = require.resolve('@foundry-rs/anvil-linux-amd64/package.json', { paths: [repoDir] });
  return path.join(path.dirname(pkg), 'bin', 'anvil');
}

export function anvilVersion(): string {
  const pkg = require.resolve('@foundry-rs/anvil-linux-amd64/package.json', { paths: [repoDir] });
  return (JSON.parse(fs.readFileSync(pkg, 'utf8')) as { version: string }).version;
}

// A shell sits between us and anvil and kills it once our end of its stdin closes, so anvil
// never outlives this process, even when it is killed outright. It ignores SIGINT itself
// (Ctrl-C reaches the whole process group) and leaves the stop to that stdin close.
const WATCHDOG = 'trap "" INT; "$@" & p=$!; exec >/dev/null 2>&1; read _; kill $p; wait $p';

const live = new Set<ChildProcess>();
let hooksInstalled = false;

function installExitHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  process.on('exit', () => {
    for (const child of live) child.stdin?.destroy();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    const onSignal = (): void => {
      for (const child of live) child.stdin?.destroy();
      // Keep the default behaviour (exit) unless someone else handles the signal.
      if (process.listenerCount(signal) === 1) {
        process.removeListener(signal, onSignal);
        process.kill(process.pid, signal);
      }
    };
    process.on(signal, onSignal);
  }
}

export function spawnAnvil(options: AnvilOptions): Promise<AnvilProcess> {
  installExitHooks();
  const args = [
    '--chain-id',
    String(options.chainId),
    '--host',
    '127.0.0.1',
    '--port',
    String(options.port),
    '--mnemonic',
    'test test test test test test test test test test test junk',
    ...(options.loadState ? ['--load-state', options.loadState] : []),
    ...(options.dumpState ? ['--dump-state', options.dumpState] : []),
  ];
  const child = spawn('sh', ['-c', WATCHDOG, 'anvil', anvilBinary(), ...args], { stdio: ['pipe', 'pipe', 'pipe'] });
  live.add(child);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => live.delete(child));

  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    let ready = false;
    child.stderr?.on('data', (data: Buffer) => {
      stderr += data.toString();
    });
    child.stdout?.on('data', (data: Buffer) => {
      if (ready) return;
      stdout += data.toString();
      const match = /Listening on 127\.0\.0\.1:(\d+)/.exec(stdout);
      if (!match) return;
      ready = true;
      const port = Number(match[1]);
      resolve({
        port,
        httpUrl: `http://127.0.0.1:${port}`,
        wsUrl: `ws://127.0.0.1:${port}`,
        stop: async () => {
          child.stdin?.end();
          await exited;
        },
      });
    });
    // anvil's stdout closes only when anvil itself exits (the shell let go of its copy).
    child.stdout?.once('end', () => {
      if (ready) return;
      child.stdin?.end();
      reject(new Error(`anvil did not start on port ${options.port}: ${stderr.trim() || stdout.trim() || 'no output'}`));
    });
  });
}
