/*
 * Connects the main stack's route names to the components that draw them. StackNavigator passes
 * this table to orderedRoutes, which looks up each name in the route order and hands the getter
 * found to the navigator. The order of entries here therefore has no effect on registration. Since
 * entries are optional in the type, leaving one out compiles, and the route is simply not
 * registered. The mapped type ties each getter to its own route, so a component whose props do not
 * fit that route fails the type check.
 */
import { AddWalletStep2Screen } from '../screens/onboarding/AddWalletStep2Screen';
import { AddWalletStep3Screen } from '../screens/onboarding/AddWalletStep3Screen';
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
import { MainRoute } from './routes';

// Each signed-in screen registers itself here under its route name.
export const mainStackRoutes: RouteTable<RootStackParamList, { [K in keyof RootStackParamList]: MainStackScreenProps<K> }> = {
  // The whole tab bar is a single screen of this stack, and the stack's initial one. Other entries
  // are its siblings, which is why pushing one covers the tabs as well.
  [MainRoute.BottomTabBarNavigator]: () => BottomTabBarNavigator,
  [MainRoute.WalletListScreen]: () => WalletListScreen,
  [MainRoute.AddWalletStep2Screen]: () => AddWalletStep2Screen,
  [MainRoute.AddWalletStep3Screen]: () => AddWalletStep3Screen,
  [MainRoute.EthereumSendScreen]: () => EthereumSendScreen,
  [MainRoute.EthereumReceiveScreen]: () => EthereumReceiveScreen,
  // The same component also serves EthereumAssetConfirmationScreen. A change to it affects both
  // send flows, and its props have to satisfy both routes' types.
  [MainRoute.EthereumConfirmationScreen]: () => SendConfirmationScreen,
  [MainRoute.EthereumTransactionScreen]: () => EthereumTransactionScreen,
  [MainRoute.EthereumTransactionDetailScreen]: () => EthereumTransactionDetailScreen,
  // This route has no fixed title in documentTitle, so the browser tab shows the app's name alone
  // while it is focused.
  [MainRoute.EthereumAssetScreen]: () => EthereumAssetScreen,
  // Separate component from EthereumReceiveScreen although both routes carry the same title key; a
  // change to one does not reach the other.
  [MainRoute.EthereumAssetReceiveScreen]: () => EthereumAssetReceiveScreen,
  [MainRoute.EthereumAssetSendScreen]: () => EthereumAssetSendScreen,
  [MainRoute.EthereumAssetConfirmationScreen]: () => SendConfirmationScreen,
  [MainRoute.EthereumAssetTransactionScreen]: () => EthereumAssetTransactionScreen,
  [MainRoute.EthereumAssetTransactionDetailScreen]: () => EthereumAssetTransactionDetailScreen,
  [MainRoute.EthereumExportScreen]: () => EthereumExportScreen,
  // The two scanner routes have a component each, unlike the confirmation routes, which share one.
  [MainRoute.EthereumAssetScannerScreen]: () => EthereumAssetScannerScreen,
  [MainRoute.EthereumScannerScreen]: () => EthereumScannerScreen,
  [MainRoute.TokenScreen]: () => TokenScreen,
  // Like EthereumAssetScreen, this has null as its title entry, so documentTitle returns just the
  // app's name.
  [MainRoute.ChartScreen]: () => ChartScreen,
  [MainRoute.PreferenceScreen]: () => PreferenceScreen,
  [MainRoute.SecurityScreen]: () => SecurityScreen,
  [MainRoute.LanguageScreen]: () => LanguageScreen,
  [MainRoute.ApprovalsScreen]: () => ApprovalsScreen,
  [MainRoute.AddressBookScreen]: () => AddressBookScreen,
  // Shares the addressBook title key with the list route above, so moving between the two leaves
  // the browser tab's text unchanged.
  [MainRoute.AddressBookEntryScreen]: () => AddressBookEntryScreen,
  [MainRoute.BackupExportScreen]: () => BackupExportScreen,
  // A route added after this one also needs an entry in documentTitle's SCREEN_TITLES, whose type
  // requires every route name; this table's type would not report an omission.
  [MainRoute.BackupImportScreen]: () => BackupImportScreen,
};
