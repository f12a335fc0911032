import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

// Every stack: screens draw their own headers, cards slide in from the right.
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};
