import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { AssetsScreen } from '../screens/wallet/AssetsScreen';
import { NFTsScreen } from '../screens/wallet/NFTsScreen';
import type { HomeTabParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';

export type HomeTabScreenProps = { [K in keyof HomeTabParamList]: MaterialTopTabScreenProps<HomeTabParamList, K> };

export const homeTabs: RouteTable<HomeTabParamList, HomeTabScreenProps> = {
  WalletsScreen: AssetsScreen,
  NFTScreen: NFTsScreen,
};
