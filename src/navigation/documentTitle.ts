import { fillText } from '../languages/fillText';
import type { LanguageKey } from '../languages/en';
import type { LanguageTable } from '../languages/LanguageTable';
import { AuthRoute, HomeTabRoute, MainRoute, SwapRoute, TabRoute } from './routes';
import type { AuthStackParamList, BottomTabParamList, HomeTabParamList, RootStackParamList, SwapStackParamList } from './types';

type RouteName =
  keyof AuthStackParamList | keyof RootStackParamList | keyof BottomTabParamList | keyof HomeTabParamList | keyof SwapStackParamList;

// The title each screen shows at its top, by route; none for a screen whose title is not a fixed
// text (the PIN pads, the coin and chart pages). Every route is listed, so a new one must be too.
const SCREEN_TITLES: Record<RouteName, LanguageKey | null> = {
  [AuthRoute.EntryScreen]: null,
  [AuthRoute.PasscodeScreen]: null,
  [AuthRoute.MnemonicsScreen]: 'yourRecoveryPhrase',
  [AuthRoute.ConfirmScreen]: 'verifyRecoveryPhrase',
  [AuthRoute.ImportScreen]: 'import',
  [MainRoute.BottomTabBarNavigator]: null,
  [MainRoute.WalletListScreen]: 'wallets',
  [MainRoute.AddWalletStep2Screen]: 'yourRecoveryPhrase',
  [MainRoute.AddWalletStep3Screen]: 'verifyRecoveryPhrase',
  [MainRoute.EthereumSendScreen]: 'send',
  [MainRoute.EthereumReceiveScreen]: 'receive',
  [MainRoute.EthereumConfirmationScreen]: 'confirm',
  [MainRoute.EthereumTransactionScreen]: 'history',
  [MainRoute.EthereumTransactionDetailScreen]: 'transactionDetail',
  [MainRoute.EthereumAssetScreen]: null,
  [MainRoute.EthereumAssetReceiveScreen]: 'receive',
  [MainRoute.EthereumAssetSendScreen]: 'send',
  [MainRoute.EthereumAssetConfirmationScreen]: 'confirm',
  [MainRoute.EthereumAssetTransactionScreen]: 'history',
  [MainRoute.EthereumAssetTransactionDetailScreen]: 'transactionDetail',
  [MainRoute.EthereumExportScreen]: 'export',
  [MainRoute.EthereumAssetScannerScreen]: 'scan',
  [MainRoute.EthereumScannerScreen]: 'scan',
  [SwapRoute.SwapTokenScreen]: 'tokensLabel',
  [MainRoute.TokenScreen]: 'tokensLabel',
  [MainRoute.ChartScreen]: null,
  [SwapRoute.DexScreen]: 'dex',
  [MainRoute.PreferenceScreen]: 'preferences',
  [MainRoute.SecurityScreen]: 'security',
  [MainRoute.ApprovalsScreen]: 'approvals',
  [MainRoute.LanguageScreen]: 'language',
  [MainRoute.AddressBookScreen]: 'addressBook',
  [MainRoute.AddressBookEntryScreen]: 'addressBook',
  [MainRoute.BackupExportScreen]: 'backupExport',
  [MainRoute.BackupImportScreen]: 'backupImport',
  [TabRoute.HomeScreen]: 'wallet',
  [TabRoute.ICOScreen]: 'ico',
  [TabRoute.SwapNavigator]: 'dex',
  [TabRoute.SettingScreen]: 'setting',
  [HomeTabRoute.WalletsScreen]: 'wallet',
  [HomeTabRoute.NFTScreen]: 'nfts',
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
