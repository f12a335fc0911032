import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { SendFee } from '../screens/wallet/send/SendFee';
import { AuthRoute, HomeTabRoute, MainRoute, SwapRoute, TabRoute } from './routes';

// The navigators' params, the props each hands its screens, and typed navigation hooks: screens take
// their types from here, and since it imports no screen, no import runs in a circle. Params name
// what a screen shows by its id; the screen reads the record itself.
export interface ScannerParams {
  // The send screen that opened the scanner, which gets the code's text back as `qrCodeAddress`.
  screenName: typeof MainRoute.EthereumSendScreen | typeof MainRoute.EthereumAssetSendScreen;
}

export interface ConfirmationParams {
  recipientAddress: string;
  amount: number;
  fee: SendFee;
}

export interface ScannedParams {
  qrCodeAddress?: string;
}

export interface TransactionDetailParams {
  hash: string;
}

export interface SwapTokenParams {
  side: SwapSide;
  currentToken?: string;
}

export type SwapSide = 'from' | 'to';

// The picker's answer to the swap form: the catalogue address of the token chosen for one side.
export interface SwapPickParams {
  picked?: { side: SwapSide; address: string };
}

export type AuthStackParamList = {
  [AuthRoute.EntryScreen]: undefined;
  [AuthRoute.PasscodeScreen]: { nextScreen: typeof AuthRoute.MnemonicsScreen | typeof AuthRoute.ImportScreen };
  [AuthRoute.MnemonicsScreen]: undefined;
  [AuthRoute.ConfirmScreen]: { mnemonics: string[] };
  [AuthRoute.ImportScreen]: undefined;
};

export type HomeTabParamList = {
  [HomeTabRoute.WalletsScreen]: undefined;
  [HomeTabRoute.NFTScreen]: undefined;
};

export type SwapStackParamList = {
  [SwapRoute.DexScreen]: SwapPickParams | undefined;
  [SwapRoute.SwapTokenScreen]: SwapTokenParams;
};

export type BottomTabParamList = {
  [TabRoute.HomeScreen]: undefined;
  [TabRoute.ICOScreen]: undefined;
  [TabRoute.SwapNavigator]: NavigatorScreenParams<SwapStackParamList> | undefined;
  [TabRoute.SettingScreen]: undefined;
};

export type RootStackParamList = {
  [MainRoute.BottomTabBarNavigator]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [MainRoute.WalletListScreen]: undefined;
  [MainRoute.AddWalletStep2Screen]: undefined;
  [MainRoute.AddWalletStep3Screen]: { mnemonics: string[] };
  [MainRoute.EthereumSendScreen]: ScannedParams | undefined;
  [MainRoute.EthereumReceiveScreen]: undefined;
  [MainRoute.EthereumConfirmationScreen]: ConfirmationParams & { item: Record<string, never> };
  [MainRoute.EthereumTransactionScreen]: undefined;
  [MainRoute.EthereumTransactionDetailScreen]: TransactionDetailParams;
  [MainRoute.EthereumAssetScreen]: undefined;
  [MainRoute.EthereumAssetReceiveScreen]: undefined;
  [MainRoute.EthereumAssetSendScreen]: ScannedParams | undefined;
  [MainRoute.EthereumAssetConfirmationScreen]: ConfirmationParams;
  [MainRoute.EthereumAssetTransactionScreen]: undefined;
  [MainRoute.EthereumAssetTransactionDetailScreen]: TransactionDetailParams;
  [MainRoute.EthereumExportScreen]: undefined;
  [MainRoute.EthereumAssetScannerScreen]: ScannerParams;
  [MainRoute.EthereumScannerScreen]: ScannerParams;
  [MainRoute.TokenScreen]: undefined;
  // The token by its symbol.
  [MainRoute.ChartScreen]: { symbol?: string } | undefined;
  [MainRoute.PreferenceScreen]: undefined;
  [MainRoute.SecurityScreen]: undefined;
  [MainRoute.LanguageScreen]: undefined;
  [MainRoute.ApprovalsScreen]: undefined;
  [MainRoute.AddressBookScreen]: undefined;
  [MainRoute.AddressBookEntryScreen]: { id?: string } | undefined;
  [MainRoute.BackupExportScreen]: undefined;
  [MainRoute.BackupImportScreen]: undefined;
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
