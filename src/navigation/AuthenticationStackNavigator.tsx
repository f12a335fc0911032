import { createStackNavigator } from '@react-navigation/stack';
import { authStackRoutes } from './authStackRoutes';
import { authStackOrder } from './routeOrder';
import type { AuthStackParamList } from './types';
import { orderedRoutes } from './RouteTable';
import { stackScreenOptions } from './stackScreenOptions';
import { useHardwareBackNavigation } from './useHardwareBackNavigation';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthenticationStackNavigator() {
  useHardwareBackNavigation();
  return (
    <Stack.Navigator initialRouteName="EntryScreen" screenOptions={stackScreenOptions}>
      {orderedRoutes(authStackOrder, authStackRoutes).map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof AuthStackParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
