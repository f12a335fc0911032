/*
 * Draws a list with its own pull-to-refresh for the browser. Scroll events keep `atTop` current,
 * and the touch handlers on the outer View feed the pull state, whose distance sets the height of
 * the spinner area above the list. A release either calls onRefresh or just closes that area.
 * Without onRefresh no touch handlers are attached.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useLanguage, useTheme } from '../store/hooks';
import { CommonListEmpty } from './CommonListEmpty';
import { idlePull, pullClaims, pullMoves, pullRefreshes, pullStarts, type PullState } from './pullToRefresh';

import type { CommonFlatListProps } from './CommonFlatList';

export type { CommonFlatListProps } from './CommonFlatList';

const BATCH = 10;

// Every list of the app. In the browser pull-to-refresh is drawn here, since react-native-web's
// refresh control does nothing: a downward pull at the top calls onRefresh and the spinner
// follows the caller's `refreshing`.
export function CommonFlatList<T>({ onRefresh, refreshing, onScroll, style, ...rest }: CommonFlatListProps<T>) {
  const theme = useTheme();
  const language = useLanguage();
  // Starts true, so a list that has not scrolled yet counts as being at the top. A ref is enough,
  // since scrolling alone needs no new render.
  const atTop = useRef(true);
  const pull = useRef<PullState>(idlePull);
  const [distance, setDistance] = useState(0);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset below zero counts as the top too.
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    onScroll?.(event);
  };

  const gesture = onRefresh
    ? {
        // Notes where the touch began, then declines it, so a plain tap still reaches the row
        // under the finger.
        onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
          pull.current = pullStarts(event.nativeEvent.pageY);
          return false;
        },
        // Asked on moves before a row or the list can claim them; during a refresh the pull is not
        // claimed.
        onMoveShouldSetResponderCapture: (event: GestureResponderEvent) =>
          !refreshing && pullClaims(pull.current, event.nativeEvent.pageY, atTop.current),
        onResponderMove: (event: GestureResponderEvent) => {
          pull.current = pullMoves(pull.current, event.nativeEvent.pageY);
          setDistance(pull.current.distance);
        },
        // The outcome must be read before the reset, which discards the pulled distance.
        onResponderRelease: () => {
          const refresh = pullRefreshes(pull.current);
          pull.current = idlePull;
          setDistance(0);
          if (refresh) onRefresh();
        },
        onResponderTerminate: () => {
          pull.current = idlePull;
          setDistance(0);
        },
        // Once claimed, the pull is not handed over to another view that asks for it.
        onResponderTerminationRequest: () => false,
      }
    : {};

  // Keeps room for the spinner while refreshing: a distance of 0 gives 40 and 60 stays 60; when
  // not refreshing, 25 stays 25.
  const shift = refreshing ? Math.max(distance, 40) : distance;

  return (
    <View style={[styles.container, style]} testID="common-flat-list" {...gesture}>
      {shift > 0 ? (
        <View style={[styles.spinner, { height: shift }]}>
          <ActivityIndicator
            accessibilityLabel={language.refreshing}
            color={theme.textColor1}
            animating={!!refreshing}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
      {/* Focusable, so a keyboard can scroll a list whose rows take no focus (the NFT grid). */}
      <FlatList
        focusable
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        ListEmptyComponent={<CommonListEmpty />}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
