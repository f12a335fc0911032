/*
 * Gives each navigator a compile-time map from route name to the parameters that route takes, plus
 * a runtime array fixing the order of its routes. A value of undefined marks a route opened
 * without parameters; a union with undefined makes them optional. The maps vanish at compile time,
 * so the arrays repeat the names as data. Typing an array by its map's keys rejects an unknown
 * name, but a forgotten or repeated name still compiles, so a new route has to be added in both
 * places.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NetworkRecord } from '../config/NetworkRecord';
import type { TokenRecord } from '../services/TokenRecord';
import type { TransactionRecord } from '../services/TransactionRecord';
import type { SendFee } from './SendFee';

/**
 * Both allowed screenName values are routes that accept an optional qrCodeAddress, so a scanned
 * address has a typed place to go on either one.
 */
export interface ScannerParams {
  screenName: 'EthereumSendScreen' | 'EthereumAssetSendScreen';
  onCallback?: (text: string) => void;
}

export interface ConfirmationParams {
  recipientAddress: string;
  amount: number;
  fee: SendFee;
}

/**
 * The choice travels back through onSelect, a function held in the route parameters. Functions
 * cannot be serialized, so navigation state containing this route cannot be saved and restored
 * intact.
 */
export interface SwapTokenParams {
  onSelect: (token: TokenRecord) => void;
  currentToken?: string;
}

export type AuthStackParamList = {
  EntryScreen: undefined;
  /**
   * Both possible next screens take no parameters, so the passcode screen can move on to either
   * without supplying data.
   */
  PasscodeScreen: { nextScreen: 'MnemonicsScreen' | 'ImportScreen' };
  MnemonicsScreen: undefined;
  ConfirmScreen: { mnemonics: string[] };
  ImportScreen: undefined;
};

export type HomeTabParamList = {
  WalletsScreen: undefined;
  NFTScreen: undefined;
};

export type SwapStackParamList = {
  DexScreen: undefined;
  SwapTokenScreen: SwapTokenParams;
};

export type BottomTabParamList = {
  HomeScreen: undefined;
  ICOScreen: undefined;
  /**
   * A caller may name a screen inside the nested stack, for example { screen: 'SwapTokenScreen',
   * params: { onSelect } }, or pass nothing and get that stack's initial screen.
   */
  SwapNavigator: NavigatorScreenParams<SwapStackParamList> | undefined;
  SettingScreen: undefined;
};

export type RootStackParamList = {
  BottomTabBarNavigator: NavigatorScreenParams<BottomTabParamList> | undefined;
  LoginScreen: undefined;
  AssetScreen: undefined;
  WalletListScreen: undefined;
  AddWalletStep1Screen: undefined;
  AddWalletStep2Screen: { item?: NetworkRecord } | undefined;
  AddWalletStep3Screen: { mnemonics: string[] };
  EthereumSendScreen: { qrCodeAddress?: string } | undefined;
  EthereumReceiveScreen: undefined;
  /**
   * Record<string, never> admits an empty object but no property with a value, so item must be
   * present yet carries nothing; the asset confirmation route has no such field.
   */
  EthereumConfirmationScreen: ConfirmationParams & { item: Record<string, never> };
  EthereumTransactionScreen: undefined;
  EthereumTransactionDetailScreen: { item: TransactionRecord };
  EthereumAssetScreen: undefined;
  EthereumAssetReceiveScreen: undefined;
  EthereumAssetSendScreen: { qrCodeAddress?: string } | undefined;
  EthereumAssetConfirmationScreen: ConfirmationParams;
  EthereumAssetTransactionScreen: undefined;
  EthereumAssetTransactionDetailScreen: { item: TransactionRecord };
  EthereumExportScreen: undefined;
  EthereumAssetScannerScreen: ScannerParams;
  EthereumScannerScreen: ScannerParams;
  SwapScreen: undefined;
  SwapTokenScreen: SwapTokenParams;
  TokenScreen: undefined;
  ChartScreen: { item?: TokenRecord } | undefined;
  DexScreen: undefined;
  PreferenceScreen: undefined;
  SecurityScreen: undefined;
  LanguageScreen: undefined;
};

// Registration order of every navigator; a route table entry is shown in this order.
export const authStackOrder: ReadonlyArray<keyof AuthStackParamList> = [
  'EntryScreen',
  'PasscodeScreen',
  'MnemonicsScreen',
  'ConfirmScreen',
  'ImportScreen',
];

export const mainStackOrder: ReadonlyArray<keyof RootStackParamList> = [
  'BottomTabBarNavigator',
  'LoginScreen',
  'AssetScreen',
  'WalletListScreen',
  'AddWalletStep1Screen',
  'AddWalletStep2Screen',
  'AddWalletStep3Screen',
  'EthereumSendScreen',
  'EthereumReceiveScreen',
  'EthereumConfirmationScreen',
  'EthereumTransactionScreen',
  'EthereumTransactionDetailScreen',
  'EthereumAssetScreen',
  'EthereumAssetReceiveScreen',
  'EthereumAssetSendScreen',
  'EthereumAssetConfirmationScreen',
  'EthereumAssetTransactionScreen',
  'EthereumAssetTransactionDetailScreen',
  'EthereumExportScreen',
  'EthereumAssetScannerScreen',
  'EthereumScannerScreen',
  'SwapScreen',
  'SwapTokenScreen',
  'TokenScreen',
  'ChartScreen',
  'DexScreen',
  'PreferenceScreen',
  'SecurityScreen',
  'LanguageScreen',
];

export const bottomTabOrder: ReadonlyArray<keyof BottomTabParamList> = ['HomeScreen', 'ICOScreen', 'SwapNavigator', 'SettingScreen'];

export const swapStackOrder: ReadonlyArray<keyof SwapStackParamList> = ['DexScreen', 'SwapTokenScreen'];

export const homeTabOrder: ReadonlyArray<keyof HomeTabParamList> = ['WalletsScreen', 'NFTScreen'];
