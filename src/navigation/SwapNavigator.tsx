/*
 * Builds the nested swap stack from its route order and table, starting at DexScreen; routes
 * without a table entry are not registered.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { SwapRoute, routeOrder } from './routes';
import type { SwapStackParamList } from './types';
import { orderedRoutes } from './RouteTable';
import { stackScreenOptions } from './stackScreenOptions';
import { swapStackRoutes } from './swapStackRoutes';

/**
 * Kept outside the component so re-rendering reuses the same navigator type and its state.
 */
const Stack = createStackNavigator<SwapStackParamList>();

export function SwapNavigator() {
  return (
    <Stack.Navigator initialRouteName={SwapRoute.DexScreen} screenOptions={stackScreenOptions}>
      {orderedRoutes(routeOrder(SwapRoute), swapStackRoutes).map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name as keyof SwapStackParamList} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
