import type { StackScreenProps } from '@react-navigation/stack';
import { AddWalletStep2Screen } from '../screens/onboarding/AddWalletStep2Screen';
import { AddWalletStep3Screen } from '../screens/onboarding/AddWalletStep3Screen';
import { LoginScreen } from '../screens/onboarding/LoginScreen';
import { DexScreen } from '../screens/swap/DexScreen';
import { SwapScreen } from '../screens/swap/SwapScreen';
import { SwapTokenScreen } from '../screens/swap/SwapTokenScreen';
import { BottomTabBarNavigator } from './BottomTabBarNavigator';
import type { RootStackParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';

export type MainStackScreenProps = { [K in keyof RootStackParamList]: StackScreenProps<RootStackParamList, K> };

// Each signed-in screen registers itself here under its route name.
export const mainStackRoutes: RouteTable<RootStackParamList, MainStackScreenProps> = {
  BottomTabBarNavigator,
  LoginScreen,
  AddWalletStep2Screen,
  AddWalletStep3Screen,
  SwapScreen,
  SwapTokenScreen,
  DexScreen,
};
