import { fillText } from '../languages/fillText';
import type { LanguageKey } from '../languages/en';
import type { LanguageTable } from '../languages/LanguageTable';
import type { AuthStackParamList, BottomTabParamList, HomeTabParamList, RootStackParamList, SwapStackParamList } from './types';

type RouteName =
  keyof AuthStackParamList | keyof RootStackParamList | keyof BottomTabParamList | keyof HomeTabParamList | keyof SwapStackParamList;

// The title each screen shows at its top, by route; none for a screen whose title is not a fixed
// text (the PIN pads, the coin and chart pages). Every route is listed, so a new one must be too.
const SCREEN_TITLES: Record<RouteName, LanguageKey | null> = {
  EntryScreen: null,
  PasscodeScreen: null,
  MnemonicsScreen: 'yourRecoveryPhrase',
  ConfirmScreen: 'verifyRecoveryPhrase',
  ImportScreen: 'import',
  BottomTabBarNavigator: null,
  LoginScreen: null,
  AssetScreen: null,
  WalletListScreen: 'wallets',
  AddWalletStep1Screen: 'chooseWallet',
  AddWalletStep2Screen: 'yourRecoveryPhrase',
  AddWalletStep3Screen: 'verifyRecoveryPhrase',
  EthereumSendScreen: 'send',
  EthereumReceiveScreen: 'receive',
  EthereumConfirmationScreen: 'confirm',
  EthereumTransactionScreen: 'history',
  EthereumTransactionDetailScreen: 'transactionDetail',
  EthereumAssetScreen: null,
  EthereumAssetReceiveScreen: 'receive',
  EthereumAssetSendScreen: 'send',
  EthereumAssetConfirmationScreen: 'confirm',
  EthereumAssetTransactionScreen: 'history',
  EthereumAssetTransactionDetailScreen: 'transactionDetail',
  EthereumExportScreen: 'export',
  EthereumAssetScannerScreen: 'scan',
  EthereumScannerScreen: 'scan',
  SwapScreen: 'dex',
  SwapTokenScreen: 'tokensLabel',
  TokenScreen: 'tokensLabel',
  ChartScreen: null,
  DexScreen: 'dex',
  PreferenceScreen: 'preferences',
  SecurityScreen: 'security',
  ApprovalsScreen: 'approvals',
  LanguageScreen: 'language',
  AddressBookScreen: 'addressBook',
  AddressBookEntryScreen: 'addressBook',
  BackupExportScreen: 'backupExport',
  BackupImportScreen: 'backupImport',
  HomeScreen: 'wallet',
  ICOScreen: 'ico',
  SwapNavigator: 'dex',
  SettingScreen: 'setting',
  WalletsScreen: 'wallet',
  NFTScreen: 'nfts',
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(SCREEN_TITLES, name);
}

// The browser tab's text for the focused route: its screen's title and the app's name, or the
// name alone where the screen has no fixed title.
export function documentTitle(routeName: string | undefined, language: LanguageTable, appName: string): string {
  const key = routeName !== undefined && isRouteName(routeName) ? SCREEN_TITLES[routeName] : null;
  const screen = key ? language[key] : undefined;
  return screen ? fillText(language.documentTitle ?? '', { screen, app: appName }) : appName;
}
