/*
 * Maps each swap route to a function returning its screen; the table's type pairs every route name
 * with the props of that same route.
 */
import { DexScreen } from '../screens/swap/DexScreen';
import { SwapTokenScreen } from '../screens/swap/SwapTokenScreen';
import type { SwapStackScreenProps, SwapStackParamList } from './types';
import type { RouteTable } from './RouteTable';
import { SwapRoute } from './routes';

export const swapStackRoutes: RouteTable<SwapStackParamList, { [K in keyof SwapStackParamList]: SwapStackScreenProps<K> }> = {
  [SwapRoute.DexScreen]: () => DexScreen,
  [SwapRoute.SwapTokenScreen]: () => SwapTokenScreen,
};
