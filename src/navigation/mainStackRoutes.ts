import type { StackScreenProps } from '@react-navigation/stack';
import { AddWalletStep2Screen } from '../screens/onboarding/AddWalletStep2Screen';
import { AddWalletStep3Screen } from '../screens/onboarding/AddWalletStep3Screen';
import { LoginScreen } from '../screens/onboarding/LoginScreen';
import { DexScreen } from '../screens/swap/DexScreen';
import { SwapScreen } from '../screens/swap/SwapScreen';
import { SwapTokenScreen } from '../screens/swap/SwapTokenScreen';
import { EthereumAssetConfirmationScreen } from '../screens/wallet/EthereumAssetConfirmationScreen';
import { EthereumAssetReceiveScreen } from '../screens/wallet/EthereumAssetReceiveScreen';
import { EthereumAssetScannerScreen } from '../screens/wallet/EthereumAssetScannerScreen';
import { EthereumAssetScreen } from '../screens/wallet/EthereumAssetScreen';
import { EthereumAssetSendScreen } from '../screens/wallet/EthereumAssetSendScreen';
import { EthereumAssetTransactionDetailScreen } from '../screens/wallet/EthereumAssetTransactionDetailScreen';
import { EthereumAssetTransactionScreen } from '../screens/wallet/EthereumAssetTransactionScreen';
import { EthereumConfirmationScreen } from '../screens/wallet/EthereumConfirmationScreen';
import { EthereumReceiveScreen } from '../screens/wallet/EthereumReceiveScreen';
import { EthereumScannerScreen } from '../screens/wallet/EthereumScannerScreen';
import { EthereumSendScreen } from '../screens/wallet/EthereumSendScreen';
import { EthereumTransactionDetailScreen } from '../screens/wallet/EthereumTransactionDetailScreen';
import { EthereumTransactionScreen } from '../screens/wallet/EthereumTransactionScreen';
import { AddWalletStep1Screen } from '../screens/onboarding/AddWalletStep1Screen';
import { LanguageScreen } from '../screens/settings/LanguageScreen';
import { PreferenceScreen } from '../screens/settings/PreferenceScreen';
import { SecurityScreen } from '../screens/settings/SecurityScreen';
import { ChartScreen } from '../screens/wallet/ChartScreen';
import { EthereumExportScreen } from '../screens/wallet/EthereumExportScreen';
import { TokenScreen } from '../screens/wallet/TokenScreen';
import { WalletListScreen } from '../screens/wallet/WalletListScreen';
import { BottomTabBarNavigator } from './BottomTabBarNavigator';
import type { RootStackParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';

export type MainStackScreenProps = { [K in keyof RootStackParamList]: StackScreenProps<RootStackParamList, K> };

// Each signed-in screen registers itself here under its route name.
export const mainStackRoutes: RouteTable<RootStackParamList, MainStackScreenProps> = {
  BottomTabBarNavigator,
  LoginScreen,
  AddWalletStep2Screen,
  AddWalletStep3Screen,
  SwapScreen,
  SwapTokenScreen,
  DexScreen,
  EthereumAssetConfirmationScreen,
  EthereumAssetReceiveScreen,
  EthereumAssetScannerScreen,
  EthereumAssetSendScreen,
  EthereumAssetTransactionDetailScreen,
  EthereumAssetTransactionScreen,
  EthereumConfirmationScreen,
  EthereumReceiveScreen,
  EthereumScannerScreen,
  EthereumSendScreen,
  EthereumTransactionDetailScreen,
  EthereumTransactionScreen,
  EthereumAssetScreen,
  AssetScreen: EthereumAssetScreen,
  AddWalletStep1Screen,
  LanguageScreen,
  PreferenceScreen,
  SecurityScreen,
  ChartScreen,
  EthereumExportScreen,
  TokenScreen,
  WalletListScreen,
};
