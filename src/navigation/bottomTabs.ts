import { ICOScreen } from '../screens/ico/ICOScreen';
import { SettingScreen } from '../screens/settings/SettingScreen';
import { MainScreen } from '../screens/wallet/home/MainScreen';
import type { BottomTabProps, BottomTabParamList } from './types';
import type { RouteTable } from './RouteTable';
import { TabRoute } from './routes';
import { SwapNavigator } from './SwapNavigator';

// Each tab's screen registers itself here; the swap tab goes in with the swap stack's first screen.
export const bottomTabs: RouteTable<BottomTabParamList, { [K in keyof BottomTabParamList]: BottomTabProps<K> }> = {
  [TabRoute.HomeScreen]: () => MainScreen,
  [TabRoute.ICOScreen]: () => ICOScreen,
  [TabRoute.SwapNavigator]: () => SwapNavigator,
  [TabRoute.SettingScreen]: () => SettingScreen,
};
