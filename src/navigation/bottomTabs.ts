import { ICOScreen } from '../screens/ico/ICOScreen';
import { SettingScreen } from '../screens/settings/SettingScreen';
import { MainScreen } from '../screens/wallet/home/MainScreen';
import type { BottomTabProps, BottomTabParamList } from './types';
import type { RouteTable } from './RouteTable';
import { SwapNavigator } from './SwapNavigator';

// Each tab's screen registers itself here; "SwapNavigator" goes in with the swap stack's first screen.
export const bottomTabs: RouteTable<BottomTabParamList, { [K in keyof BottomTabParamList]: BottomTabProps<K> }> = {
  HomeScreen: MainScreen,
  ICOScreen,
  SwapNavigator,
  SettingScreen,
};
