/*
 * Tests the keyring against the real WalletService store: where a key comes from, when it is
 * refused and what is left after forgetting. Most tests store a wallet or hand over a key first,
 * then ask for a signer, a key or the backup secrets.
 */
import { Wallet } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { StorageUtil } from '../storage/StorageUtil';
import { EtherProviderModule } from './EtherProviderModule';
import { Keyring } from './Keyring';
import { setupAppChain } from './testSupport/appChain';
import { WalletService } from './WalletService';

setupAppChain();

const PHRASE = 'chuckle smart client sense mother pair reveal lamp impulse route end mix';
const ADDRESS = '0xA6F4bEB1dd2F76d20F2cB26C23bdCf6D565C341e';
/**
 * Derived from the phrase, whereas ADDRESS is written out, so a new phrase needs a new ADDRESS as
 * well.
 */
const KEY = Wallet.fromPhrase(PHRASE).privateKey;

async function storeWallet(): Promise<void> {
  const network = { ...applicationProperties.activeNetwork };
  await WalletService.addWallet({ id: 'w1', name: 'Corvane 1', balance: 0, network, mnemonics: PHRASE, logoURI: '' });
}

// The keyring keeps its keys and signers at module level, so without this a key held in one test
// would answer in the next.
beforeEach(async () => {
  Keyring.forget();
  await WalletService.forgetWallets();
  await StorageUtil.deleteItem('Active-Wallet');
});

describe('Keyring', () => {
  test('a wallet it was never handed is read back from the encrypted store, once', async () => {
    await storeWallet();
    const reads = jest.spyOn(WalletService, 'getWallets');
    const signer = await Keyring.signerFor(ADDRESS.toLowerCase());
    expect(signer.address).toBe(ADDRESS);
    expect(signer.provider).toBe(EtherProviderModule.getProvider());
    // The first call left a live signer behind. It answers both this call, whatever the case of
    // the address, and privateKeyFor, so the store is read only once.
    expect(await Keyring.signerFor(ADDRESS)).toBe(signer);
    expect(await Keyring.privateKeyFor(ADDRESS)).toBe(KEY);
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });

  test('a handed key serves without the store, with or without its "0x"', async () => {
    const reads = jest.spyOn(WalletService, 'getWallets');
    Keyring.hold({ name: 'Corvane 1', address: ADDRESS, privateKey: KEY.slice(2) });
    expect(await Keyring.privateKeyFor(ADDRESS)).toBe(KEY);
    expect((await Keyring.signerFor(ADDRESS)).address).toBe(ADDRESS);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  // A valid key lies from 1 to one below the group order, so zero and the order itself are refused
  // although both have 64 hexadecimal digits.
  test.each([
    ['too short', '0x1234'],
    ['63 digits', KEY.slice(0, -1)],
    ['not hex', `0x${'zz'.repeat(32)}`],
    ['zero', `0x${'00'.repeat(32)}`],
    ['the group order', '0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
  ])('a key that is %s is refused when handed', (_label, privateKey) => {
    expect(() => Keyring.hold({ name: 'Corvane 1', address: ADDRESS, privateKey })).toThrow('"Corvane 1" is not a valid private key');
  });

  test('a key that opens another account gives neither a signer nor a key to show', async () => {
    // A random key is well formed, so hold() accepts it without comparing it to the address; the
    // mismatch shows only when the key is asked for.
    Keyring.hold({ name: 'Corvane 1', address: ADDRESS, privateKey: Wallet.createRandom().privateKey });
    await expect(Keyring.privateKeyFor(ADDRESS)).rejects.toThrow('does not belong to its address');
    await expect(Keyring.signerFor(ADDRESS)).rejects.toThrow('does not belong to its address');
  });

  test('after forget nothing is left in memory, and a wallet no longer stored gives nothing', async () => {
    await storeWallet();
    // Asking for a signer first makes sure there is a live one for forget() to clear, not just a
    // held key.
    await Keyring.signerFor(ADDRESS);
    Keyring.forget();
    await WalletService.forgetWallets();
    await expect(Keyring.signerFor(ADDRESS)).rejects.toThrow(`No wallet with the address ${ADDRESS} is stored on this device`);
    await expect(Keyring.privateKeyFor(ADDRESS)).rejects.toThrow('is stored on this device');
  });

  test('the backup reads the phrase and key from the store, never from memory, and only for its own address', async () => {
    await storeWallet();
    // The key is in memory too, but memory holds no phrase, so the expected phrase can only come
    // from the stored record.
    Keyring.hold({ name: 'Corvane 1', address: ADDRESS, privateKey: KEY });
    expect(await Keyring.secretsFor(ADDRESS.toLowerCase())).toEqual({ mnemonics: PHRASE, privateKey: KEY });
    await expect(Keyring.secretsFor(Wallet.createRandom().address)).rejects.toThrow('is stored on this device');
  });
});
