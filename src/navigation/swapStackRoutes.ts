import type { StackScreenProps } from '@react-navigation/stack';
import { DexScreen } from '../screens/swap/DexScreen';
import { SwapTokenScreen } from '../screens/swap/SwapTokenScreen';
import type { SwapStackParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';

export type SwapStackScreenProps = { [K in keyof SwapStackParamList]: StackScreenProps<SwapStackParamList, K> };

export const swapStackRoutes: RouteTable<SwapStackParamList, SwapStackScreenProps> = {
  DexScreen,
  SwapTokenScreen,
};
