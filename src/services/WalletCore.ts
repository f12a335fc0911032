import { Contract, Mnemonic, Wallet, getBigInt, isAddress, type TransactionRequest, type TransactionResponse } from 'ethers';
import { chainCrypto } from '../platform/chainCrypto';
import { secureRandom } from '../platform/secureRandom';
import { CurrencyUtil } from './CurrencyUtil';
import { prepareCurveTables } from './curveTables';
import { EtherProviderModule } from './EtherProviderModule';
import { EthersUtils } from './EthersUtils';
import { gasLimitFor } from './gasLimit';
import { derivePrivateKey } from './hdKey';
import type { WalletBalance } from './WalletRecord';

export const DERIVATION_PATH = "m/44'/60'/0'/0/0";

export const TOKEN_INTERFACE = [
  'function balanceOf(address owner) view returns (uint256)',
  'function decimals() view returns (uint8)',
  'function symbol() view returns (string)',
  'function transfer(address to, uint amount) returns (bool)',
  'event Transfer(address indexed from, address indexed to, uint amount)',
];

const ETHER_MARKER = '_ETH';

export interface SendRequest {
  to?: unknown;
  value?: unknown;
  gasPrice?: bigint;
  gasLimit?: unknown;
  from?: string;
  data?: string;
}

export interface SendOverrides {
  gasPrice?: bigint;
  gasLimit?: bigint | number;
}

function positive(value: unknown): boolean {
  try {
    return getBigInt(value as bigint | string | number) > 0n;
  } catch {
    return false;
  }
}

function fromPrivateKey(key: unknown): Wallet | undefined {
  if (typeof key !== 'string') return undefined;
  prepareCurveTables();
  try {
    return new Wallet(key.startsWith('0x') ? key : `0x${key}`, EtherProviderModule.getProvider());
  } catch {
    return undefined;
  }
}

// The phrase's private key at the wallet's path.
async function privateKeyOfPhrase(phrase: string): Promise<string> {
  // Checks the words and the checksum before any key work.
  const mnemonic = Mnemonic.fromPhrase(phrase);
  prepareCurveTables();
  // The seed, the costly part, comes from the platform (native code where it has it).
  return derivePrivateKey(await chainCrypto.bip39Seed(mnemonic.phrase), DERIVATION_PATH);
}

function isTransactionValid(request: unknown): request is SendRequest {
  if (typeof request !== 'object' || request === null) return false;
  const { value, gasLimit, to } = request as SendRequest;
  return positive(value) && positive(gasLimit) && typeof to === 'string' && isAddress(to);
}

export const WalletCore = {
  generateMnemonics(): string[] {
    return Mnemonic.fromEntropy(secureRandom.getRandomBytes(16)).phrase.split(' ');
  },

  async fromMnemonic(phrase: string): Promise<Wallet> {
    const signer = fromPrivateKey(await privateKeyOfPhrase(phrase));
    if (!signer) throw new Error('The recovery phrase did not give a usable key');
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
    return etherPrice === null ? { val, fiat: 0, fiatStatus: 'none' } : { val, fiat: Number(val) * etherPrice };
  },

  isTransactionValid,

  reduceBigNumbers(values: unknown): bigint | undefined {
    if (!Array.isArray(values)) return undefined;
    return values.reduce<bigint>((sum, value) => sum + getBigInt(value), 0n);
  },

  reconnect(signer: Wallet): Wallet {
    return signer.connect(EtherProviderModule.getProvider());
  },

  getGasPrice(): Promise<bigint> {
    return EtherProviderModule.getGasPrice();
  },

  estimateGas(request: TransactionRequest): Promise<bigint> {
    return EtherProviderModule.estimateGas(request);
  },

  // Nothing for a request that must not be sent; the error itself when signing or sending fails.
  async sendTransaction(signer: Wallet, request: unknown): Promise<TransactionResponse | Error | undefined> {
    if (!isTransactionValid(request)) return undefined;
    try {
      const { to, value, gasPrice, gasLimit, data } = request;
      const base: TransactionRequest = { to: to as string, value: getBigInt(value as bigint), data };
      const estimate = await signer.estimateGas(base);
      return await signer.sendTransaction({
        ...base,
        gasPrice,
        gasLimit: gasLimitFor(getBigInt(gasLimit as bigint), estimate),
      });
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  },

  // Sends `amount` (a decimal text in the token's units). The ether entry moves native ether,
  // the balance the coin screen shows, not wrapped ether.
  async sendAsset(
    signer: Wallet,
    recipient: string,
    tokenAddress: string,
    amount: string,
    overrides: SendOverrides = {},
  ): Promise<boolean> {
    if (!isAddress(recipient)) throw new Error(`"${recipient}" is not an address`);
    if (tokenAddress.endsWith(ETHER_MARKER)) {
      const value = EthersUtils.parseUnits(amount, 18);
      if (value <= 0n) throw new Error('The amount must be greater than 0');
      const estimate = await signer.estimateGas({ to: recipient, value });
      const sent = await signer.sendTransaction({
        to: recipient,
        value,
        gasPrice: overrides.gasPrice,
        gasLimit: gasLimitFor(overrides.gasLimit, estimate),
      });
      return Boolean(sent);
    }
    const address = tokenAddress.replace(ETHER_MARKER, '');
    if (!isAddress(address)) throw new Error(`"${tokenAddress}" is not a token address`);
    const token = new Contract(address, TOKEN_INTERFACE, signer);
    const decimals = Number(await token.decimals());
    const units = EthersUtils.parseUnits(amount, decimals);
    if (units <= 0n) throw new Error('The amount must be greater than 0');
    const estimate: bigint = await token.transfer.estimateGas(recipient, units);
    const sent: TransactionResponse | null = await token.transfer(recipient, units, {
      gasPrice: overrides.gasPrice,
      gasLimit: gasLimitFor(overrides.gasLimit, estimate),
    });
    return Boolean(sent);
  },
};
