/*
 * Sends ether and a token on a development chain and checks the result both by balance and through
 * the explorer's listing. The tests share one funded sender, created in beforeAll, while each
 * creates its own random recipient, so earlier transfers cannot disturb the figures.
 */
import { Contract, Wallet, parseEther } from 'ethers';
import { swapContracts } from '../config/applicationProperties';
import { EtherProviderModule } from './EtherProviderModule';
import { EthersService } from './EthersService';
import { WalletCore } from './WalletCore';
import { setupAppChain, eventually, minedReceipt } from './testSupport/appChain';

// Plain strings take the place of the icon images, still chosen by direction.
jest.mock('./transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();

const [usdc] = swapContracts.baseTokens;
const balanceOf = (token: string, owner: string): Promise<bigint> =>
  new Contract(token, ['function balanceOf(address) view returns (uint256)'], EtherProviderModule.getProvider()).balanceOf(owner);

let sender: Wallet;
beforeAll(async () => {
  // The cast drops undefined, which fromPrivateKey returns only for an unusable key; a generated
  // one is usable.
  sender = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
  await devnet.fund(sender.address);
});

const gasPrice = async () => BigInt((await EthersService.getGasFee()).proposeGasPriceWei);

describe('sending', () => {
  test('an ether send arrives and the explorer lists it as sent, confirmed', async () => {
    const recipient = Wallet.createRandom().address;
    const { hash } = await sender.sendTransaction({
      to: recipient,
      value: parseEther('0.25'),
      gasPrice: await gasPrice(),
      gasLimit: 38000,
    });
    // The balance is read only after the receipt; before mining it would still be zero.
    await minedReceipt(hash);
    expect((await WalletCore.getBalance(recipient)).val).toBe('0.25');

    // The explorer may list a transaction later than the chain mines it, so the lookup is repeated
    // rather than made once.
    const listed = await eventually(
      async () => (await EthersService.getTransactions(sender.address)).find((tx) => tx.hash === hash),
      'the explorer listing the send',
    );
    expect(listed).toMatchObject({ sender: true, status: '1', etherValue: '0.25' });
    // The same hash seen from the other side: the sender flag depends on the address asked about,
    // not on the transaction.
    const received = await EthersService.getTransactions(recipient);
    expect(received.find((tx) => tx.hash === hash)).toMatchObject({ sender: false });
  });

  test('a token transfer is listed for its recipient as received, confirmed', async () => {
    const recipient = Wallet.createRandom().address;
    const token = new Contract(usdc, ['function transfer(address,uint256) returns (bool)'], sender);
    // The inner await gives the sent transaction, the outer one its receipt.
    await (await token.transfer(recipient, 1_500_000n)).wait();
    expect(await balanceOf(usdc, recipient)).toBe(1_500_000n);
    // The recipient is new, so the first entry can only be this transfer; an empty list gives
    // undefined.
    const listed = await eventually(
      async () => (await EthersService.getTokenTransactions(recipient, usdc)).at(0),
      'the explorer listing the transfer',
    );
    expect(listed).toMatchObject({ sender: false, status: '1' });
  });
});
