/*
 * Creates wallets from a recovery phrase or a private key, checks send requests and reads
 * balances, contract code and gas figures. Both ways to a wallet end in fromPrivateKey, which
 * attaches the provider that EtherProviderModule gives at that moment; reconnect does the same for
 * an existing wallet. No state is held here.
 */
import { Mnemonic, Wallet, getBigInt, getBytes, isAddress, isHexString, type TransactionRequest } from 'ethers';
import { TextError } from '../languages/TextError';
import { secureRandom } from '../platform/secureRandom';
import { CurrencyUtil } from './CurrencyUtil';
import { EtherProviderModule } from './EtherProviderModule';
import { EthersUtils } from './EthersUtils';
import { englishWordlist } from './englishWordlist';
import { derivePrivateKey } from './hdKey';
import { KnownSigningKey } from './knownSigningKey';
import { isValidPhrase, seedOfPhrase } from './recoveryPhrase';
import type { WalletBalance } from './WalletRecord';

/**
 * Another path would derive a different key, and so a different address, from the same phrase.
 */
export const DERIVATION_PATH = "m/44'/60'/0'/0/0";

export const TOKEN_INTERFACE = [
  'function balanceOf(address owner) view returns (uint256)',
  'function decimals() view returns (uint8)',
  'function symbol() view returns (string)',
  'function transfer(address to, uint amount) returns (bool)',
  'event Transfer(address indexed from, address indexed to, uint amount)',
];

/**
 * Members typed unknown come from unchecked input; isTransactionValid tests value, gasLimit and
 * to, but not gasPrice, from or data.
 */
export interface SendRequest {
  to?: unknown;
  value?: unknown;
  gasPrice?: bigint;
  gasLimit?: unknown;
  from?: string;
  data?: string;
}

/**
 * Accepts whatever getBigInt can read: "21000" passes, "0" fails the comparison, and "1.5" or
 * undefined throws and so counts as false.
 */
function positive(value: unknown): boolean {
  try {
    return getBigInt(value as bigint | string | number) > 0n;
  } catch {
    // Not a number at all: not a positive amount either.
    return false;
  }
}

/**
 * Gives undefined instead of throwing for an unusable key, so callers must test the result.
 */
function fromPrivateKey(key: unknown): Wallet | undefined {
  if (typeof key !== 'string') return undefined;
  const hex = key.startsWith('0x') ? key : `0x${key}`;
  // Exactly 32 bytes, that is 64 hex digits after the prefix.
  if (!isHexString(hex, 32)) return undefined;
  try {
    return new Wallet(new KnownSigningKey(getBytes(hex)), EtherProviderModule.getProvider());
  } catch {
    // Not a usable key; the caller says so (the error would only repeat the key).
    return undefined;
  }
}

// The phrase's private key at the wallet's path; its words and checksum are checked first.
async function privateKeyOfPhrase(phrase: string): Promise<string> {
  return derivePrivateKey(await seedOfPhrase(phrase), DERIVATION_PATH);
}

/**
 * A zero value is refused, so a contract call that sends no ether does not pass.
 */
function isTransactionValid(request: unknown): request is SendRequest {
  if (typeof request !== 'object' || request === null) return false;
  const { value, gasLimit, to } = request as SendRequest;
  return positive(value) && positive(gasLimit) && typeof to === 'string' && isAddress(to);
}

export const WalletCore = {
  isValidMnemonic: isValidPhrase,

  generateMnemonics(): string[] {
    // 16 bytes are 128 bits; with 4 checksum bits that makes 132, or 12 words of 11 bits each.
    return Mnemonic.fromEntropy(secureRandom.getRandomBytes(16), undefined, englishWordlist).phrase.split(' ');
  },

  async fromMnemonic(phrase: string): Promise<Wallet> {
    const signer = fromPrivateKey(await privateKeyOfPhrase(phrase));
    if (!signer) throw new TextError('recoveryPhraseNoKey');
    return signer;
  },

  fromPrivateKey,

  privateKeyOfPhrase,

  async getBalance(address: string): Promise<WalletBalance> {
    // The balance and the ether price are asked for side by side.
    const [wei, etherPrice] = await Promise.all([
      EtherProviderModule.getProvider().getBalance(address),
      CurrencyUtil.tryConvert(1, 'ETH', 'USD'),
    ]);
    const val = EthersUtils.formatEther(wei);
    // Without a price, fiat is 0 and fiatStatus "none" tells it from a real zero. With a price of
    // 2000, a val of "0.25" gives 500.
    return etherPrice === null ? { val, fiat: 0, fiatStatus: 'none' } : { val, fiat: Number(val) * etherPrice };
  },

  isTransactionValid,

  // True when the address holds contract code: no key behind it, only the contract's own rules.
  async hasCode(address: string): Promise<boolean> {
    // A node answers "0x" for an address without code.
    return (await EtherProviderModule.getProvider().getCode(address)) !== '0x';
  },

  // An empty array sums to 0n and ["1", 2n, 3] to 6n; an entry getBigInt cannot read throws.
  reduceBigNumbers(values: unknown): bigint | undefined {
    if (!Array.isArray(values)) return undefined;
    return values.reduce<bigint>((sum, value) => sum + getBigInt(value), 0n);
  },

  reconnect(signer: Wallet): Wallet {
    // In ethers, connect returns a new wallet with the same key and leaves the given one on its
    // old provider, so the caller must use the result.
    return signer.connect(EtherProviderModule.getProvider());
  },

  getGasPrice(): Promise<bigint> {
    return EtherProviderModule.getGasPrice();
  },

  estimateGas(request: TransactionRequest): Promise<bigint> {
    return EtherProviderModule.estimateGas(request);
  },
};
