/*
 * Sets up the tabs for assets and NFTs and hands their drawing to HomeTopTabBar. The options built
 * here are what that bar reads: the styles, the spoken label and the label function. Order and
 * components come from the route table.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { tabIconColour } from '../icons/tabIconColour';
import type { LanguageKey } from '../languages/en';
import { useLanguage, useTheme } from '../store/hooks';
import { homeTabs } from './homeTabs';
import { HomeTopTabBar } from './HomeTopTabBar';
import { HomeTabRoute, routeOrder } from './routes';
import type { HomeTabParamList } from './types';
import { orderedRoutes } from './RouteTable';
import { CommonText } from '../components/CommonText';

const TopTab = createMaterialTopTabNavigator<HomeTabParamList>();

/**
 * The record type demands a label key for each tab in the param list, so a forgotten one fails to
 * compile.
 */
const TAB_LABELS: Record<keyof HomeTabParamList, LanguageKey> = {
  [HomeTabRoute.WalletsScreen]: 'assets',
  [HomeTabRoute.NFTScreen]: 'nfts',
};

// The home screen's two top tabs, drawn inside the home screen.
export function HomeTabBarScreen() {
  const theme = useTheme();
  const language = useLanguage();
  return (
    <TopTab.Navigator
      initialRouteName={HomeTabRoute.WalletsScreen}
      tabBar={(props) => <HomeTopTabBar {...props} />}
      screenOptions={({ route }) => {
        // One text serves as both the drawn and the spoken label.
        const label = language[TAB_LABELS[route.name]] ?? '';
        return {
          // The NFT grid is drawn when its tab is first opened, so home's first frames are the assets'.
          lazy: true,
          tabBarActiveTintColor: '#fff',
          tabBarInactiveTintColor: 'lightgray',
          tabBarStyle: { backgroundColor: theme.backgroundColor1 },
          tabBarIndicatorStyle: { backgroundColor: theme.backgroundColor2, height: 2 },
          tabBarAccessibilityLabel: label,
          // HomeTopTabBar calls this with focused true for the selected tab. It passes the tint as
          // well, which goes unused because the colour comes from the theme.
          tabBarLabel: ({ focused }) => <CommonText style={{ fontSize: 16, color: tabIconColour(theme, focused) }}>{label}</CommonText>,
        };
      }}
    >
      {orderedRoutes(routeOrder(HomeTabRoute), homeTabs).map(({ name, getComponent }) => (
        <TopTab.Screen key={name} name={name as keyof HomeTabParamList} getComponent={getComponent} />
      ))}
    </TopTab.Navigator>
  );
}
