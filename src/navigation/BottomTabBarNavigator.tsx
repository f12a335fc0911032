/*
 * Builds the app's bottom tabs, with order and components coming from the route table and each
 * tab's label key and icon from TAB_LOOK. Label and icon both take their colour from
 * tabIconColour, so they change together with focus and theme. The bar keeps the library's height
 * until enlarged text needs more room.
 */
import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Dex } from '../icons/Dex';
import { ICO } from '../icons/ICO';
import { Setting } from '../icons/Setting';
import { tabIconColour } from '../icons/tabIconColour';
import type { TabIconProps } from '../icons/TabIconProps';
import { Wallet } from '../icons/Wallet';
import type { LanguageKey } from '../languages/en';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scaledSize } from '../components/scaledText';
import { useLanguage, useTheme } from '../store/hooks';
import { bottomTabs } from './bottomTabs';
import { TabRoute, routeOrder } from './routes';
import type { BottomTabParamList } from './types';
import { orderedRoutes } from './RouteTable';
import { CommonText } from '../components/CommonText';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const LABEL_SIZE = 10;
// The tab bar's own height (icon over label) is for labels at the normal size; larger text adds
// its extra lines' height, so the labels are not cut at the bar's bottom.
const BAR_HEIGHT = 49;
const LINE_HEIGHT_PER_SIZE = 1.4;
/**
 * Worked out once, when the module loads. If a size of 10 scales to 15, the extra is 5 × 1.4 = 7.
 */
const extraLabelHeight = (scaledSize(LABEL_SIZE) - LABEL_SIZE) * LINE_HEIGHT_PER_SIZE;

/**
 * Keyed by every tab of the param list, so a tab added there without a look here does not compile.
 */
const TAB_LOOK: Record<keyof BottomTabParamList, { labelKey: LanguageKey; Icon: ComponentType<TabIconProps> }> = {
  [TabRoute.HomeScreen]: { labelKey: 'wallet', Icon: Wallet },
  [TabRoute.ICOScreen]: { labelKey: 'ico', Icon: ICO },
  [TabRoute.SwapNavigator]: { labelKey: 'dex', Icon: Dex },
  [TabRoute.SettingScreen]: { labelKey: 'setting', Icon: Setting },
};

export function BottomTabBarNavigator() {
  const theme = useTheme();
  const language = useLanguage();
  const insets = useSafeAreaInsets();
  // A set height replaces the library's own, which includes the bottom inset, so the inset is
  // added back: with 7 extra and an inset of 34 that is 49 + 7 + 34 = 90. Null leaves the
  // library's height alone.
  const barHeight = extraLabelHeight > 0 ? { height: BAR_HEIGHT + extraLabelHeight + insets.bottom } : null;
  return (
    <Tab.Navigator
      initialRouteName={TabRoute.HomeScreen}
      screenOptions={({ route }) => {
        const { labelKey, Icon } = TAB_LOOK[route.name];
        const label = language[labelKey] ?? '';
        return {
          headerShown: false,
          tabBarActiveTintColor: '#fff',
          tabBarInactiveTintColor: 'lightgray',
          tabBarStyle: [{ backgroundColor: theme.backgroundColor3 }, barHeight],
          tabBarAccessibilityLabel: label,
          // Only focused is used here; the tint colours above do not reach this text.
          tabBarLabel: ({ focused }) => (
            <CommonText style={{ fontSize: LABEL_SIZE, color: tabIconColour(theme, focused) }}>{label}</CommonText>
          ),
          tabBarIcon: ({ focused }) => <Icon focused={focused} />,
        };
      }}
    >
      {orderedRoutes(routeOrder(TabRoute), bottomTabs).map(({ name, getComponent }) => (
        <Tab.Screen key={name} name={name as keyof BottomTabParamList} getComponent={getComponent} />
      ))}
    </Tab.Navigator>
  );
}
