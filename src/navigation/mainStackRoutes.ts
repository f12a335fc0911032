import type { StackScreenProps } from '@react-navigation/stack';
import { BottomTabBarNavigator } from './BottomTabBarNavigator';
import type { RootStackParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';

export type MainStackScreenProps = { [K in keyof RootStackParamList]: StackScreenProps<RootStackParamList, K> };

// Each signed-in screen registers itself here under its route name.
export const mainStackRoutes: RouteTable<RootStackParamList, MainStackScreenProps> = {
  BottomTabBarNavigator,
};
