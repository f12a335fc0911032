/*
 * Holds the screen names of five navigators as plain arrays, where position carries the meaning:
 * moving a name changes the order read from the list. The imports are type-only and vanish at run
 * time, so the names are repeated here as string literals. `ReadonlyArray` stops writes in
 * type-checked code only; the arrays are not frozen.
 */
import type { AuthStackParamList, BottomTabParamList, HomeTabParamList, RootStackParamList, SwapStackParamList } from './types';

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
  'ApprovalsScreen',
  'AddressBookScreen',
  'AddressBookEntryScreen',
  'BackupExportScreen',
  'BackupImportScreen',
];

export const bottomTabOrder: ReadonlyArray<keyof BottomTabParamList> = ['HomeScreen', 'ICOScreen', 'SwapNavigator', 'SettingScreen'];

/**
 * These two screens sit inside the `SwapNavigator` tab, so the tab list names just the navigator.
 */
export const swapStackOrder: ReadonlyArray<keyof SwapStackParamList> = ['DexScreen', 'SwapTokenScreen'];

/**
 * The type accepts any order and does not notice an omitted or repeated name.
 */
export const homeTabOrder: ReadonlyArray<keyof HomeTabParamList> = ['WalletsScreen', 'NFTScreen'];
