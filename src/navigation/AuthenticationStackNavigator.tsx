/*
 * Builds the authentication stack by running the route order through the route table, one screen
 * per entry. Each screen is given as getComponent, so its component is asked for only when needed.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { authStackRoutes } from './authStackRoutes';
import { AuthRoute, routeOrder } from './routes';
import type { AuthStackParamList } from './types';
import { orderedRoutes } from './RouteTable';
import { stackScreenOptions } from './stackScreenOptions';
import { useHardwareBackNavigation } from './useHardwareBackNavigation';

/**
 * Created once, outside render: a new navigator per render would remount its screens.
 */
const Stack = createStackNavigator<AuthStackParamList>();

export function AuthenticationStackNavigator() {
  useHardwareBackNavigation();
  return (
    <Stack.Navigator initialRouteName={AuthRoute.EntryScreen} screenOptions={stackScreenOptions}>
      {orderedRoutes(routeOrder(AuthRoute), authStackRoutes).map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name as keyof AuthStackParamList} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
