/*
 * Times the devnet in three settings: started and stopped inside this process, answering JSON-RPC
 * calls over a WebSocket, and launched as a command in a child process. The phases run strictly
 * one after another because they share one port offset, so each devnet has to be stopped before
 * the next one starts. The results come back as medians in milliseconds.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import WebSocket from 'ws';
import { loadSettings, shiftPorts } from '../devnet/config/settings';
import { startDevnet } from '../devnet/index';
import { median, timeRuns, type BenchFigure } from './median';

const RUNS = 5;
const OFFSET = 4700;
const root = path.join(__dirname, '..');

// From the command to the "ready" line, as a user of `npm run devnet` waits for it.
function commandToReady(offset: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'devnet/cli.ts'], {
      cwd: root,
      env: { ...process.env, APP_PROFILE: 'devnet', DEVNET_PORT_OFFSET: String(offset) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Output is gathered across chunks, since the ready text may arrive split between two of them.
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('ready in')) {
        const elapsed = performance.now() - started;
        // The time is taken before the kill, so shutdown is not counted, but the promise waits for
        // the exit so that the next run does not start while this child still holds its ports.
        child.once('exit', () => resolve(elapsed));
        child.kill('SIGINT');
      }
    });
    child.once('exit', (code) => {
      if (!output.includes('ready in')) reject(new Error(`devnet exited with ${code} before it was ready`));
    });
  });
}

// Ten calls sent at once over one socket of the node endpoint, until the last answer; beside it one call alone.
async function bursts(url: string, size: number, runs: number): Promise<number[]> {
  const socket = new WebSocket(url);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const waiting = new Map<number, () => void>();
  // Answers are matched to calls by id, so they may arrive in any order within a burst.
  socket.on('message', (data) => waiting.get((JSON.parse(data.toString()) as { id: number }).id)?.());
  let id = 0;
  const call = (): Promise<void> =>
    new Promise((resolve) => {
      // The id is raised before it is stored and then sent with the same value: the first call
      // registers and sends 1. Registering comes first, so an answer finds its resolver.
      waiting.set(++id, resolve);
      socket.send(JSON.stringify({ jsonrpc: '2.0', id, method: 'eth_blockNumber', params: [] }));
    });
  try {
    return await timeRuns(runs, async () => void (await Promise.all(Array.from({ length: size }, call))));
  } finally {
    socket.close();
  }
}

export async function run(): Promise<BenchFigure[]> {
  const settings = shiftPorts(loadSettings('devnet'), OFFSET);
  const inProcess = await timeRuns(RUNS, async () => {
    const devnet = await startDevnet({ settings, quiet: true });
    await devnet.stop();
  });
  const figures: BenchFigure[] = [{ name: 'devnet boot (in process)', median: Math.round(median(inProcess)), unit: 'ms' }];
  const devnet = await startDevnet({ settings, quiet: true });
  try {
    // Only the leading "http" is replaced, so an https address would become wss.
    const url = settings.network.rpcUrl.replace(/^http/, 'ws');
    // Keeps one decimal, as these calls are short: 3.14 becomes 3.1, where whole milliseconds
    // would hide small changes.
    const round = (ms: number) => Math.round(ms * 10) / 10;
    figures.push({ name: 'node endpoint: one call', median: round(median(await bursts(url, 1, 21))), unit: 'ms' });
    figures.push({ name: 'node endpoint: burst of 10 calls (target < 10)', median: round(median(await bursts(url, 10, 21))), unit: 'ms' });
  } finally {
    await devnet.stop();
  }
  const commands: number[] = [];
  for (let i = 0; i < RUNS; i++) commands.push(await commandToReady(OFFSET));
  figures.push({ name: 'npm run devnet: command to ready', median: Math.round(median(commands)), unit: 'ms' });
  return figures;
}
