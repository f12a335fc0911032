import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

// Home's two top tabs side by side, with the line under the chosen one following a swipe. The
// library's own bar lays its tabs out as a scrolling list, which held up home's first frame
// although two tabs never scroll.
export function HomeTopTabBar({ state, navigation, descriptors, position }: MaterialTopTabBarProps) {
  const focused = descriptors[state.routes[state.index].key].options;
  const last = state.routes.length - 1;
  // The line is one tab wide and moves by its own width per tab.
  const shift = last > 0 ? position.interpolate({ inputRange: [0, last], outputRange: ['0%', `${last * 100}%`] }) : '0%';
  return (
    <View accessibilityRole="tablist" style={[styles.bar, focused.tabBarStyle]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const selected = index === state.index;
        const colour = (selected ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? '';
        const label = options.tabBarLabel;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={options.tabBarAccessibilityLabel}
            accessibilityState={{ selected }}
            onPress={onPress}
            style={styles.tab}
          >
            {typeof label === 'function' ? label({ focused: selected, color: colour, children: route.name }) : null}
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          { width: `${100 / state.routes.length}%`, transform: [{ translateX: shift }] },
          focused.tabBarIndicatorStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    zIndex: 1,
    ...Platform.select({
      web: { boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
      default: {
        elevation: 4,
        shadowColor: 'black',
        shadowOpacity: 0.1,
        shadowRadius: StyleSheet.hairlineWidth,
        shadowOffset: { height: StyleSheet.hairlineWidth, width: 0 },
      },
    }),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
});
