import { Interface, MaxUint256, getAddress } from 'ethers';
import { z } from 'zod/v3';
import { applicationProperties, swapContracts } from '../config/applicationProperties';
import { TextError } from '../languages/TextError';
import { revokePlan } from '../pipeline/revokePlan';
import { TransactionPipeline, type PipelineOutcome, type RunOptions } from '../pipeline/TransactionPipeline';
import { EtherProviderModule } from './EtherProviderModule';
import { ExplorerClient } from './ExplorerClient';
import { ReadBatch, contractRead } from './ReadBatch';
import { ERC20_INTERFACE } from './uniswapInterfaces';

const erc20 = new Interface(ERC20_INTERFACE);
const APPROVE_SELECTOR = erc20.getFunction('approve')?.selector ?? '';
// The explorer serves at most 10,000 entries of one query, in pages.
const PAGE_SIZE = 1000;
const LAST_PAGE = 10;
// An allowance this large is what "unlimited" approvals give; it never runs out in practice.
const UNLIMITED_FROM = MaxUint256 / 2n;

const sentEntry = z
  .object({
    from: z.string(),
    to: z.string().default(''),
    input: z.string().default('0x'),
    isError: z.string().optional(),
  })
  .passthrough();
const explorerAnswer = z.object({ status: z.string(), message: z.string().optional(), result: z.unknown() });

// One allowance the wallet gave: `token` may move up to `allowance` of its units for `spender`.
export interface Allowance {
  token: string;
  symbol: string;
  decimals: number;
  spender: string;
  // The spender's name when it is one of the app's own routers.
  spenderName?: string;
  allowance: bigint;
}

export interface Grant {
  token: string;
  spender: string;
}

export function isUnlimited(allowance: bigint): boolean {
  return allowance >= UNLIMITED_FROM;
}

function spenderNameOf(spender: string): string | undefined {
  const known: [string, string][] = [
    [swapContracts.v2Router02, 'Uniswap V2 Router'],
    [swapContracts.v3SwapRouter, 'Uniswap V3 Router'],
  ];
  return known.find(([address]) => address.toLowerCase() === spender.toLowerCase())?.[1];
}

async function sentPage(owner: string, page: number): Promise<z.infer<typeof sentEntry>[]> {
  const { apiKey } = applicationProperties.activeNetwork;
  const answer = explorerAnswer.safeParse(
    await ExplorerClient.get(
      `api?module=account&action=txlist&address=${owner}&startblock=0&endblock=99999999&page=${page}&offset=${PAGE_SIZE}&sort=desc&apikey=${apiKey}`,
    ),
  );
  if (!answer.success) throw new TextError('explorerNoStatus');
  if (answer.data.status !== '1') {
    if (Array.isArray(answer.data.result)) return [];
    throw new TextError('explorerRefused', { reason: String(answer.data.result) });
  }
  const entries = z.array(sentEntry).safeParse(answer.data.result);
  if (!entries.success) throw new TextError('explorerTransactionsUnreadable');
  return entries.data;
}

function grantOf(owner: string, entry: z.infer<typeof sentEntry>): Grant | undefined {
  if (entry.from.toLowerCase() !== owner.toLowerCase() || entry.isError === '1') return undefined;
  if (!entry.input.toLowerCase().startsWith(APPROVE_SELECTOR) || !/^0x[0-9a-fA-F]{40}$/.test(entry.to)) return undefined;
  try {
    const [spender] = erc20.decodeFunctionData('approve', entry.input) as unknown as [string];
    return { token: getAddress(entry.to), spender: getAddress(spender) };
  } catch {
    // An approve selector with arguments of another shape: not an approval.
    return undefined;
  }
}

// Every token and spender the wallet ever approved, from its own mined approve calls.
async function grants(owner: string): Promise<Grant[]> {
  const found = new Map<string, Grant>();
  for (let page = 1; page <= LAST_PAGE; page += 1) {
    const entries = await sentPage(owner, page);
    for (const entry of entries) {
      const grant = grantOf(owner, entry);
      if (grant) found.set(`${grant.token}:${grant.spender}`, grant);
    }
    if (entries.length < PAGE_SIZE) break;
  }
  return [...found.values()];
}

// The allowances standing now for the given grants, read in one multicall; a contract that
// answers no token facts is left out.
async function read(owner: string, given: Grant[]): Promise<Allowance[]> {
  const batch = new ReadBatch();
  const facts = new Map<string, { symbol: () => string | undefined; decimals: () => bigint | undefined }>();
  for (const { token } of given) {
    if (facts.has(token)) continue;
    facts.set(token, {
      symbol: batch.add(contractRead(erc20, token, 'symbol', [], ([symbol]) => symbol as string)),
      decimals: batch.add(contractRead(erc20, token, 'decimals', [], ([decimals]) => decimals as bigint)),
    });
  }
  const allowances = given.map((grant) => ({
    grant,
    allowance: batch.add(contractRead(erc20, grant.token, 'allowance', [owner, grant.spender], ([value]) => value as bigint)),
  }));
  await batch.run(EtherProviderModule.getProvider());
  return allowances.flatMap(({ grant, allowance }): Allowance[] => {
    const fact = facts.get(grant.token);
    const symbol = fact?.symbol();
    const decimals = fact?.decimals();
    const value = allowance();
    if (symbol === undefined || decimals === undefined || value === undefined) return [];
    return [{ ...grant, symbol, decimals: Number(decimals), spenderName: spenderNameOf(grant.spender), allowance: value }];
  });
}

export const ApprovalService = {
  // The allowances the wallet has given that still stand (above 0).
  async list(owner: string): Promise<Allowance[]> {
    const standing = await read(owner, await grants(owner));
    return standing.filter((row) => row.allowance > 0n);
  },

  // One row as the chain has it now.
  async reread(owner: string, row: Allowance): Promise<Allowance | undefined> {
    const [fresh] = await read(owner, [{ token: row.token, spender: row.spender }]);
    return fresh;
  },

  // approve(spender, 0) through the pipeline, signed by `owner`'s key at the node's gas price.
  async revoke(owner: string, row: Allowance, options?: RunOptions): Promise<PipelineOutcome> {
    const gasPrice = await EtherProviderModule.getGasPrice();
    const plan = revokePlan({ from: owner, token: row.token, spender: row.spender, symbol: row.symbol, decimals: row.decimals, gasPrice });
    return TransactionPipeline.run(plan, options);
  },
};
