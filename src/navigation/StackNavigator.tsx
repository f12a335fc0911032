/*
 * Builds the main stack: orderedRoutes pairs the names from routeOrder with the table's component
 * getters, and each pair becomes one screen, starting at the tab bar.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { mainStackRoutes } from './mainStackRoutes';
import { MainRoute, routeOrder } from './routes';
import type { RootStackParamList } from './types';
import { orderedRoutes } from './RouteTable';
import { stackScreenOptions } from './stackScreenOptions';
import { useHardwareBackNavigation } from './useHardwareBackNavigation';

/**
 * Created once at module level; a new navigator per render would be a new component type and lose
 * its navigation state.
 */
const Stack = createStackNavigator<RootStackParamList>();

export function StackNavigator() {
  useHardwareBackNavigation();
  return (
    <Stack.Navigator initialRouteName={MainRoute.BottomTabBarNavigator} screenOptions={stackScreenOptions}>
      {orderedRoutes(routeOrder(MainRoute), mainStackRoutes).map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name as keyof RootStackParamList} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
