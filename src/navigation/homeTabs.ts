/*
 * Maps the two home tab routes to their screens; WalletsScreen is served by AssetsScreen, and tab
 * order comes from elsewhere, not from this object.
 */
import { AssetsScreen } from '../screens/wallet/home/AssetsScreen';
import { NFTsScreen } from '../screens/wallet/home/NFTsScreen';
import type { HomeTabScreenProps, HomeTabParamList } from './types';
import type { RouteTable } from './RouteTable';
import { HomeTabRoute } from './routes';

export const homeTabs: RouteTable<HomeTabParamList, { [K in keyof HomeTabParamList]: HomeTabScreenProps<K> }> = {
  [HomeTabRoute.WalletsScreen]: () => AssetsScreen,
  [HomeTabRoute.NFTScreen]: () => NFTsScreen,
};
