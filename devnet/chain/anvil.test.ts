/*
 * Runs real anvil processes through spawnAnvil and checks their start, their failure on a taken
 * port and their end, judging whether one is alive by whether its port answers an RPC call.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { RpcClient } from './rpc';
import { spawnAnvil } from './anvil';

const anvilModule = path.join(__dirname, 'anvil.ts');

/**
 * Any failure of the call counts as down, not just a refused connection.
 */
async function answers(port: number): Promise<boolean> {
  try {
    await new RpcClient(`http://127.0.0.1:${port}`).call('eth_chainId');
    return true;
  } catch {
    return false;
  }
}

/**
 * Has no limit of its own: if anvil lived on, the test's timeout would end the wait.
 */
async function untilDown(port: number): Promise<void> {
  while (await answers(port)) await new Promise((resolve) => setTimeout(resolve, 25));
}

describe('anvil process', () => {
  it('answers with the chain id and is gone after stop', async () => {
    const anvil = await spawnAnvil({ port: 0, chainId: 4 });
    expect(await new RpcClient(anvil.httpUrl).call('eth_chainId')).toBe('0x4');
    await anvil.stop();
    expect(await answers(anvil.port)).toBe(false);
  });

  it('reports a port that is taken instead of hanging', async () => {
    const first = await spawnAnvil({ port: 0, chainId: 4 });
    await expect(spawnAnvil({ port: first.port, chainId: 4 })).rejects.toThrow(/did not start/);
    await first.stop();
  });

  // SIGKILL lets no handler run in the owner, so that case rests on the shell seeing its stdin
  // close.
  it.each(['SIGKILL', 'SIGTERM', 'SIGINT'] as const)('does not outlive its owner process ended by %s', async (signal) => {
    const owner = spawn(
      process.execPath,
      [
        '-r',
        'tsx/cjs',
        '-e',
        `require(${JSON.stringify(anvilModule)}).spawnAnvil({ port: 0, chainId: 4 }).then((a) => console.log(a.port))`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The owner prints the port only once anvil is listening.
    const port = await new Promise<number>((resolve) => owner.stdout.once('data', (data: Buffer) => resolve(Number(String(data).trim()))));
    expect(await answers(port)).toBe(true);
    owner.kill(signal);
    await untilDown(port);
  });
});
