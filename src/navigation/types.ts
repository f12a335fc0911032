import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { NetworkRecord } from '../config/NetworkRecord';
import type { TokenRecord } from '../services/TokenRecord';
import type { TransactionRecord } from '../services/TransactionRecord';
import type { SendFee } from '../screens/wallet/send/SendFee';

// The navigators' params, the props each hands its screens, and typed navigation hooks: screens take
// their types from here, and since it imports no screen, no import runs in a circle.
export interface ScannerParams {
  screenName: 'EthereumSendScreen' | 'EthereumAssetSendScreen';
  onCallback?: (text: string) => void;
}

export interface ConfirmationParams {
  recipientAddress: string;
  amount: number;
  fee: SendFee;
}

export interface SwapTokenParams {
  onSelect: (token: TokenRecord) => void;
  currentToken?: string;
}

export type AuthStackParamList = {
  EntryScreen: undefined;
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
  ApprovalsScreen: undefined;
  AddressBookScreen: undefined;
  AddressBookEntryScreen: { id?: string } | undefined;
  BackupExportScreen: undefined;
  BackupImportScreen: undefined;
};

export type AuthStackScreenProps<Screen extends keyof AuthStackParamList> = StackScreenProps<AuthStackParamList, Screen>;
export type MainStackScreenProps<Screen extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Screen>;
export type SwapStackScreenProps<Screen extends keyof SwapStackParamList> = StackScreenProps<SwapStackParamList, Screen>;
export type HomeTabScreenProps<Screen extends keyof HomeTabParamList> = MaterialTopTabScreenProps<HomeTabParamList, Screen>;
export type BottomTabProps<Screen extends keyof BottomTabParamList> = BottomTabScreenProps<BottomTabParamList, Screen>;

// The signed-in stack's navigation, for parts drawn inside it that are not handed `navigation`.
export function useMainNavigation(): StackNavigationProp<RootStackParamList> {
  return useNavigation<StackNavigationProp<RootStackParamList>>();
}

// The onboarding stack's navigation, likewise.
export function useAuthNavigation(): StackNavigationProp<AuthStackParamList> {
  return useNavigation<StackNavigationProp<AuthStackParamList>>();
}
