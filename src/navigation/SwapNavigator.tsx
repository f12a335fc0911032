import { createStackNavigator } from '@react-navigation/stack';
import { swapStackOrder } from './routeOrder';
import type { SwapStackParamList } from './types';
import { orderedRoutes } from './RouteTable';
import { stackScreenOptions } from './stackScreenOptions';
import { swapStackRoutes } from './swapStackRoutes';

const Stack = createStackNavigator<SwapStackParamList>();

export function SwapNavigator() {
  return (
    <Stack.Navigator initialRouteName="DexScreen" screenOptions={stackScreenOptions}>
      {orderedRoutes(swapStackOrder, swapStackRoutes).map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof SwapStackParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
