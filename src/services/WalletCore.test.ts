import { Contract, Wallet, parseEther, parseUnits } from 'ethers';
import { applicationProperties, swapContracts } from '../config/applicationProperties';
import { EtherProviderModule } from './EtherProviderModule';
import { EthersService } from './EthersService';
import { WalletCore } from './WalletCore';
import { setupAppChain, eventually } from './testSupport/appChain';

jest.mock('./transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();

const [usdc] = swapContracts.baseTokens;
const balanceOf = (token: string, owner: string): Promise<bigint> =>
  new Contract(token, ['function balanceOf(address) view returns (uint256)'], EtherProviderModule.getProvider()).balanceOf(owner);

let sender: Wallet;
beforeAll(async () => {
  sender = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
  await devnet.fund(sender.address);
});

const gasPrice = async () => BigInt((await EthersService.getGasFee()).proposeGasPriceWei);

describe('sending', () => {
  test('an ether send arrives and the explorer lists it as sent, confirmed', async () => {
    const recipient = Wallet.createRandom().address;
    const result = await EthersService.sendTransaction(sender, {
      to: recipient,
      value: parseEther('0.25'),
      gasPrice: await gasPrice(),
      gasLimit: 38000,
    });
    expect(result.success).toBe(true);
    const hash = (result.data as { hash: string }).hash;
    await EtherProviderModule.getProvider().waitForTransaction(hash);
    expect((await WalletCore.getBalance(recipient)).val).toBe('0.25');

    const listed = await eventually(
      async () => (await EthersService.getTransactions(sender.address)).find((tx) => tx.hash === hash),
      'the explorer listing the send',
    );
    expect(listed).toMatchObject({ sender: true, status: '1', etherValue: '0.25' });
    const received = await EthersService.getTransactions(recipient);
    expect(received.find((tx) => tx.hash === hash)).toMatchObject({ sender: false });
  });

  test('a token send to a new holder carries enough gas even with a 38000 limit from the screen', async () => {
    const recipient = Wallet.createRandom().address;
    const before = await balanceOf(usdc, sender.address);
    const sent = await WalletCore.sendAsset(sender, recipient, usdc, '1.500000000', { gasPrice: await gasPrice(), gasLimit: 38000 });
    expect(sent).toBe(true);
    await eventually(async () => (await balanceOf(usdc, recipient)) === 1_500_000n, 'the token transfer being mined');
    expect(await balanceOf(usdc, sender.address)).toBe(before - 1_500_000n);
    const listed = await eventually(
      async () => (await EthersService.getTokenTransactions(recipient, usdc)).at(0),
      'the explorer listing the transfer',
    );
    expect(listed).toMatchObject({ sender: false, status: '1' });
  });

  test('the ether entry moves native ether, not wrapped ether', async () => {
    const recipient = Wallet.createRandom().address;
    const etherEntry = applicationProperties.commonAssets[0].address;
    expect(await WalletCore.sendAsset(sender, recipient, etherEntry, '0.100000000', { gasPrice: await gasPrice(), gasLimit: 38000 })).toBe(
      true,
    );
    await eventually(async () => (await WalletCore.getBalance(recipient)).val === '0.1', 'the ether arriving');
    expect(await balanceOf(etherEntry.replace('_ETH', ''), recipient)).toBe(0n);
  });

  test.each([
    ['more decimals than the token has', usdc, '1.0000001', 'has more than 6 decimal places'],
    ['a zero amount', usdc, '0.000000000', 'must be greater than 0'],
    ['an amount that is no number', usdc, 'ten', 'is not a decimal amount'],
    ['a malformed recipient', usdc, '1', 'is not an address'],
  ])('%s is refused before anything is signed', async (_label, token, amount, message) => {
    const provider = EtherProviderModule.getProvider();
    const nonce = await provider.getTransactionCount(sender.address);
    const recipient = message === 'is not an address' ? '0x1234' : Wallet.createRandom().address;
    await expect(WalletCore.sendAsset(sender, recipient, token, amount, { gasLimit: 38000 })).rejects.toThrow(message);
    expect(await provider.getTransactionCount(sender.address)).toBe(nonce);
  });

  test.each([
    ['a zero value', { value: 0n, gasLimit: 38000 }],
    ['a zero gas limit', { value: 1n, gasLimit: 0 }],
    ['no gas limit', { value: 1n }],
    ['no recipient', { value: 1n, gasLimit: 38000, to: undefined }],
    ['a recipient that is no address', { value: 1n, gasLimit: 38000, to: 'bob' }],
  ])('a request with %s is not sent', async (_label, request) => {
    const result = await EthersService.sendTransaction(sender, { to: Wallet.createRandom().address, ...request });
    expect(result).toEqual({ success: false, data: undefined });
  });

  test('a send the node refuses comes back as success false with the error', async () => {
    const broke = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
    const result = await EthersService.sendTransaction(broke, { to: sender.address, value: parseUnits('1', 18), gasLimit: 38000 });
    expect(result.success).toBe(false);
    expect(result.data).toBeInstanceOf(Error);
  });
});
