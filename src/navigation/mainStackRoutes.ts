import { AddWalletStep2Screen } from '../screens/onboarding/AddWalletStep2Screen';
import { AddWalletStep3Screen } from '../screens/onboarding/AddWalletStep3Screen';
import { LoginScreen } from '../screens/onboarding/LoginScreen';
import { DexScreen } from '../screens/swap/DexScreen';
import { SwapScreen } from '../screens/swap/SwapScreen';
import { SwapTokenScreen } from '../screens/swap/SwapTokenScreen';
import { EthereumAssetReceiveScreen } from '../screens/wallet/receive/EthereumAssetReceiveScreen';
import { EthereumAssetScannerScreen } from '../screens/wallet/receive/EthereumAssetScannerScreen';
import { EthereumAssetScreen } from '../screens/wallet/tokens/EthereumAssetScreen';
import { EthereumAssetSendScreen } from '../screens/wallet/send/EthereumAssetSendScreen';
import { EthereumAssetTransactionDetailScreen } from '../screens/wallet/history/EthereumAssetTransactionDetailScreen';
import { EthereumAssetTransactionScreen } from '../screens/wallet/history/EthereumAssetTransactionScreen';
import { SendConfirmationScreen } from '../screens/wallet/send/SendConfirmationScreen';
import { EthereumReceiveScreen } from '../screens/wallet/receive/EthereumReceiveScreen';
import { EthereumScannerScreen } from '../screens/wallet/receive/EthereumScannerScreen';
import { EthereumSendScreen } from '../screens/wallet/send/EthereumSendScreen';
import { EthereumTransactionDetailScreen } from '../screens/wallet/history/EthereumTransactionDetailScreen';
import { EthereumTransactionScreen } from '../screens/wallet/history/EthereumTransactionScreen';
import { AddWalletStep1Screen } from '../screens/onboarding/AddWalletStep1Screen';
import { LanguageScreen } from '../screens/settings/LanguageScreen';
import { ApprovalsScreen } from '../screens/settings/ApprovalsScreen';
import { AddressBookEntryScreen } from '../screens/settings/addressBook/AddressBookEntryScreen';
import { AddressBookScreen } from '../screens/settings/addressBook/AddressBookScreen';
import { PreferenceScreen } from '../screens/settings/PreferenceScreen';
import { SecurityScreen } from '../screens/settings/SecurityScreen';
import { ChartScreen } from '../screens/wallet/chart/ChartScreen';
import { EthereumExportScreen } from '../screens/wallet/accounts/EthereumExportScreen';
import { TokenScreen } from '../screens/wallet/tokens/TokenScreen';
import { WalletListScreen } from '../screens/wallet/accounts/WalletListScreen';
import { BackupExportScreen } from '../screens/wallet/accounts/backup/BackupExportScreen';
import { BackupImportScreen } from '../screens/wallet/accounts/backup/BackupImportScreen';
import { BottomTabBarNavigator } from './BottomTabBarNavigator';
import type { MainStackScreenProps, RootStackParamList } from './types';
import type { RouteTable } from './RouteTable';

// Each signed-in screen registers itself here under its route name.
export const mainStackRoutes: RouteTable<RootStackParamList, { [K in keyof RootStackParamList]: MainStackScreenProps<K> }> = {
  BottomTabBarNavigator,
  LoginScreen,
  AddWalletStep2Screen,
  AddWalletStep3Screen,
  SwapScreen,
  SwapTokenScreen,
  DexScreen,
  EthereumAssetConfirmationScreen: SendConfirmationScreen,
  EthereumAssetReceiveScreen,
  EthereumAssetScannerScreen,
  EthereumAssetSendScreen,
  EthereumAssetTransactionDetailScreen,
  EthereumAssetTransactionScreen,
  EthereumConfirmationScreen: SendConfirmationScreen,
  EthereumReceiveScreen,
  EthereumScannerScreen,
  EthereumSendScreen,
  EthereumTransactionDetailScreen,
  EthereumTransactionScreen,
  EthereumAssetScreen,
  AssetScreen: EthereumAssetScreen,
  AddWalletStep1Screen,
  LanguageScreen,
  AddressBookScreen,
  AddressBookEntryScreen,
  BackupExportScreen,
  BackupImportScreen,
  PreferenceScreen,
  SecurityScreen,
  ApprovalsScreen,
  ChartScreen,
  EthereumExportScreen,
  TokenScreen,
  WalletListScreen,
};
