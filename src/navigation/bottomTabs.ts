import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { ICOScreen } from '../screens/ico/ICOScreen';
import { SettingScreen } from '../screens/settings/SettingScreen';
import { MainScreen } from '../screens/wallet/MainScreen';
import type { BottomTabParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';
import { SwapNavigator } from './SwapNavigator';

export type BottomTabScreenPropsMap = { [K in keyof BottomTabParamList]: BottomTabScreenProps<BottomTabParamList, K> };

// Each tab's screen registers itself here; "SwapNavigator" goes in with the swap stack's first screen.
export const bottomTabs: RouteTable<BottomTabParamList, BottomTabScreenPropsMap> = {
  HomeScreen: MainScreen,
  ICOScreen,
  SwapNavigator,
  SettingScreen,
};
