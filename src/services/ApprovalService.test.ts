/*
 * Runs the approval service against a test chain and its explorer: real wallets send approvals,
 * the service rebuilds them from the transaction history, and the chain is asked directly whether
 * a revoke took effect. Only the last cases replace the explorer's answer, to show how unusable
 * replies fail. Because indexing lags behind mining, tests that expect rows poll for an exact
 * count first.
 */
import { Contract, MaxUint256, Wallet, parseUnits } from 'ethers';
import { swapContracts } from '../config/applicationProperties';
import { ApprovalService, isUnlimited, type Allowance } from './ApprovalService';
import { EtherProviderModule } from './EtherProviderModule';
import { ExplorerClient } from './ExplorerClient';
import { heldWallet } from './testSupport/heldWallet';
import { eventually, setupAppChain } from './testSupport/appChain';

jest.mock('./transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();
const [USDC, DAI] = swapContracts.baseTokens;
const ERC20 = [
  'function approve(address,uint256) returns (bool)',
  'function allowance(address,address) view returns (uint256)',
  'function transfer(address,uint256) returns (bool)',
];
/**
 * Asked for at each use, not once at import.
 */
const provider = () => EtherProviderModule.getProvider();

// A funded wallet that approved USDC for the V2 router, DAI without limit for another spender,
// and once approved a spender on an address that is no token.
async function approvingWallet(): Promise<{ owner: Wallet; spender: string }> {
  const owner = heldWallet();
  await devnet.fund(owner.address);
  const spender = Wallet.createRandom().address;
  const signer = owner.connect(provider());
  // 50 with 6 decimals is 50,000,000 units, the figure the tests compare with. Each approval is
  // mined before the next is sent, so their nonces follow in order.
  await (await new Contract(USDC, ERC20, signer).approve(swapContracts.v2Router02, parseUnits('50', 6))).wait();
  await (await new Contract(DAI, ERC20, signer).approve(spender, MaxUint256)).wait();
  // A call to an address without code succeeds, so this approval enters the history; but that
  // address answers no symbol or decimals, so three approvals give two rows.
  await (await new Contract(Wallet.createRandom().address, ERC20, signer).approve(spender, 1n)).wait();
  return { owner, spender };
}

// The explorer indexes blocks as they come; its list is read once it has the three approvals.
async function listed(owner: string, count: number): Promise<Allowance[]> {
  return eventually(async () => {
    const rows = await ApprovalService.list(owner);
    // Yields false until the count is exact, both while rows are still arriving and while a
    // revoked one is still listed.
    return rows.length === count && rows;
  }, 'the explorer indexing the approvals');
}

const allowanceOf = (token: string, owner: string, spender: string): Promise<bigint> =>
  new Contract(token, ERC20, provider()).allowance(owner, spender);

test('the standing allowances from the wallet approvals, the routers named; a revoke sets one to 0 on the chain', async () => {
  const { owner, spender } = await approvingWallet();
  const rows = await listed(owner.address, 2);
  // Keyed by symbol, so the test does not depend on row order.
  const byToken = new Map(rows.map((row) => [row.symbol, row]));
  expect(byToken.get('USDC')).toMatchObject({
    spender: swapContracts.v2Router02,
    spenderName: 'Uniswap V2 Router',
    allowance: 50_000_000n,
  });
  expect(byToken.get('DAI')).toMatchObject({ spender, spenderName: undefined, decimals: 18 });
  expect(isUnlimited(byToken.get('DAI')?.allowance ?? 0n)).toBe(true);

  const usdc = byToken.get('USDC') as Allowance;
  expect(await ApprovalService.revoke(owner.address, usdc)).toMatchObject({ kind: 'mined' });
  expect(await allowanceOf(USDC, owner.address, swapContracts.v2Router02)).toBe(0n);
  // A reread returns the row even at 0, whereas the list drops it; hence the single row expected
  // at the end.
  expect(await ApprovalService.reread(owner.address, usdc)).toMatchObject({ allowance: 0n });
  // Revoking one grant leaves the other token's allowance untouched.
  expect(await allowanceOf(DAI, owner.address, spender)).toBe(MaxUint256);
  expect((await listed(owner.address, 1)).map((row) => row.symbol)).toEqual(['DAI']);
});

test('a revoke the wallet cannot pay the gas of is refused: nothing sent, the allowance stands', async () => {
  const { owner } = await approvingWallet();
  const [usdc] = (await listed(owner.address, 2)).filter((row) => row.symbol === 'USDC');
  const balance = await provider().getBalance(owner.address);
  // One wei cannot pay for any gas. The rows and the old balance are read beforehand, so only the
  // revoke meets the empty wallet.
  await devnet.rpc.call('anvil_setBalance', [owner.address, '0x1']);
  const nonce = await provider().getTransactionCount(owner.address);
  try {
    expect(await ApprovalService.revoke(owner.address, usdc)).toEqual({ kind: 'refused', refusal: 'insufficientFund' });
    // The pending count includes transactions waiting to be mined, so an unchanged number shows
    // that nothing was sent.
    expect(await provider().getTransactionCount(owner.address, 'pending')).toBe(nonce);
    expect(await allowanceOf(USDC, owner.address, swapContracts.v2Router02)).toBe(50_000_000n);
  } finally {
    // Restored in finally as a hex quantity, even when an expectation fails.
    await devnet.rpc.call('anvil_setBalance', [owner.address, `0x${balance.toString(16)}`]);
  }
});

// An answer whose status is not 1 but whose result is an array counts as an empty page, so a
// wallet without history gives an empty list, not an error.
test('a wallet that approved nothing has no allowances', async () => {
  const owner = heldWallet();
  await devnet.fund(owner.address);
  expect(await ApprovalService.list(owner.address)).toEqual([]);
});

// One case for each check in its path: a status other than 1 with a text result, a missing status,
// and an entry whose sender is a number.
test.each<[string, unknown, RegExp]>([
  ['an explorer error', { status: '0', message: 'NOTOK', result: 'Invalid API Key' }, /refused the request: Invalid API Key/],
  ['an answer without a status', { result: [] }, /malformed: it has no status/],
  ['transactions of another shape', { status: '1', result: [{ from: 7 }] }, /malformed: its transactions cannot be read/],
])('%s fails the list with a clear error', async (_case, answer, error) => {
  // Replacing one answer is enough, because the first page already throws.
  const get = jest.spyOn(ExplorerClient, 'get').mockResolvedValueOnce(answer);
  try {
    await expect(ApprovalService.list(Wallet.createRandom().address)).rejects.toThrow(error);
  } finally {
    get.mockRestore();
  }
});
