// Every route name, written once: the navigators register, the param lists type and the screens
// navigate by these tables. Each table lists its navigator's routes in registration order.
type Names<List extends readonly string[]> = { readonly [Name in List[number]]: Name };

function routeNames<const List extends readonly string[]>(list: List): Names<List> {
  return Object.freeze(Object.fromEntries(list.map((name) => [name, name]))) as Names<List>;
}

export const AuthRoute = routeNames(['EntryScreen', 'PasscodeScreen', 'MnemonicsScreen', 'ConfirmScreen', 'ImportScreen']);

export const MainRoute = routeNames([
  'BottomTabBarNavigator',
  'WalletListScreen',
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
  'TokenScreen',
  'ChartScreen',
  'PreferenceScreen',
  'SecurityScreen',
  'LanguageScreen',
  'ApprovalsScreen',
  'AddressBookScreen',
  'AddressBookEntryScreen',
  'BackupExportScreen',
  'BackupImportScreen',
]);

export const TabRoute = routeNames(['HomeScreen', 'ICOScreen', 'SwapNavigator', 'SettingScreen']);

export const SwapRoute = routeNames(['DexScreen', 'SwapTokenScreen']);

export const HomeTabRoute = routeNames(['WalletsScreen', 'NFTScreen']);

// A navigator's route names in registration order.
export function routeOrder<Table extends Names<readonly string[]>>(table: Table): ReadonlyArray<Table[keyof Table]> {
  return Object.values(table) as Array<Table[keyof Table]>;
}
