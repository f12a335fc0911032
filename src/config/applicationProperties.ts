/*
 * Assembles the app's default configuration from values fixed here and deployment values read from
 * `settings`. The network and token records are built first, because `applicationProperties`
 * refers to them while the module loads. Some objects are shared rather than copied, so a change
 * made in place shows wherever else that object is used. The smaller exports regroup further
 * settings under names of their own.
 */
import type { LanguageDescriptor } from '../languages/LanguageTable';
import type { TokenRecord } from '../services/TokenRecord';
import type { ThemeDescriptor } from '../themes/ThemeRecord';
import type { NetworkRecord } from './NetworkRecord';
import { settings } from './settings';

/**
 * Both fields are optional, so code reading a record has to cope with a missing key or value.
 */
export interface CurrencyRecord {
  key?: string;
  value?: number;
}

/**
 * URLs, the API key and the addresses follow the settings profile; the chain id, names, symbol and
 * rate are the same whichever profile is built.
 */
const activeNetwork: NetworkRecord = {
  name: 'Ethereum',
  chainId: 4,
  apiUrl: settings.network.apiUrl,
  apiKey: settings.network.apiKey,
  blockExplorerUrl: settings.network.blockExplorerUrl,
  rpcUrl: settings.network.rpcUrl,
  displayName: 'Etherum rinkeby',
  address: settings.network.feeAddress,
  readonly: true,
  symbol: 'ETH',
  networkId: 'ETH_RINKEBY',
  rate: 5,
  logoURI: settings.network.logoURI,
  tokenAddress: settings.network.tokenAddress,
  icoAddress: settings.network.icoAddress,
};

// The add-wallet list keys networks by apiUrl and shows the API base as the explorer address.
const { networkId: _networkId, ...listedNetwork } = activeNetwork;

/**
 * The `_ETH` suffix makes this text differ from the bare contract address, so an exact comparison
 * between the two does not match. 18 decimals is ether's standard division into wei.
 */
const etherEntry: TokenRecord = {
  address: '0xc778417E063141139Fce010982780140Aa0cD5Ab_ETH',
  balance: { hex: '0x00', val: '0.0' },
  chainId: 4,
  contractAddress: '0xc778417E063141139Fce010982780140Aa0cD5Ab_ETH',
  decimals: 18,
  logoURI: settings.etherLogoURI,
  name: 'Ethers',
  symbol: 'ETH',
};

export interface ApplicationProperties {
  walletName: string;
  defaultCurrency: CurrencyRecord;
  defaultLanguage: LanguageDescriptor;
  languages: LanguageDescriptor[];
  defaultTheme: ThemeDescriptor;
  themes: ThemeDescriptor[];
  activeNetwork: NetworkRecord;
  networks: NetworkRecord[];
  tokenUrls: string[];
  commonTokens: TokenRecord[];
  commonAssets: TokenRecord[];
  notificationServerUrl: string;
}

/**
 * The default language and theme are written out again in their lists, so a change to one needs
 * the same change in the other. The single entry in `networks` is a copy without `networkId`,
 * while `activeNetwork` still has it. `commonTokens` and `commonAssets` are separate arrays
 * holding the same `etherEntry` object.
 */
export const applicationProperties: ApplicationProperties = {
  walletName: 'Corvane',
  defaultCurrency: { key: 'USD', value: 0 },
  defaultLanguage: { code: 'en', icon: 'GB', name: 'English' },
  languages: [
    { code: 'vi', icon: 'VN', name: 'Tiếng Việt' },
    { code: 'en', icon: 'GB', name: 'English' },
    { code: 'es', icon: 'ES', name: 'Español' },
    { code: 'zh-CN', icon: 'CN', name: '简体中文' },
    { code: 'fr', icon: 'FR', name: 'Français' },
    { code: 'de', icon: 'DE', name: 'Deutsch' },
    { code: 'ja', icon: 'JP', name: '日本語' },
    { code: 'ko', icon: 'KR', name: '한국어' },
    { code: 'pt-BR', icon: 'BR', name: 'Português (Brasil)' },
    { code: 'ru', icon: 'RU', name: 'Русский' },
    { code: 'tr', icon: 'TR', name: 'Türkçe' },
  ],
  // New installs follow the device's colour scheme.
  defaultTheme: { code: 'system', icon: 'System', name: 'Use the device setting' },
  themes: [
    { code: 'dark', icon: 'Dark', name: 'Dark' },
    { code: 'light', icon: 'Light', name: 'Light' },
    { code: 'system', icon: 'System', name: 'Use the device setting' },
  ],
  activeNetwork,
  networks: [{ ...listedNetwork, blockExplorerUrl: activeNetwork.apiUrl }],
  tokenUrls: settings.tokenUrls,
  commonTokens: [etherEntry],
  commonAssets: [etherEntry],
  notificationServerUrl: settings.notificationServerUrl,
};

// Deployment values that live beside the record.
export const pushSettings = { appId: settings.pushAppId, serviceUrl: settings.pushServiceUrl };
export const serviceUrls = {
  gasOracle: settings.gasOracleUrl,
  marketData: settings.marketDataUrl,
  coinData: settings.coinDataUrl,
  nftApi: settings.nftApiUrl,
  ipfsGateway: settings.ipfsGatewayUrl,
  chartWidgetScript: settings.chartWidgetScriptUrl,
};
export const serviceKeys = { nftApiKey: settings.nftApiKey, ipfsAuthorization: settings.ipfsAuthorization };
/**
 * The settings object itself, not a copy.
 */
export const swapContracts = settings.swap;
