import type { StackScreenProps } from '@react-navigation/stack';
import type { SwapStackParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';

export type SwapStackScreenProps = { [K in keyof SwapStackParamList]: StackScreenProps<SwapStackParamList, K> };

export const swapStackRoutes: RouteTable<SwapStackParamList, SwapStackScreenProps> = {};
