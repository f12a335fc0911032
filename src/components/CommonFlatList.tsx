/*
 * Wraps the platform list in a flex container and gives it shared defaults: batch sizes, hidden
 * scroll bars, an empty notice and a themed refresh control, which exists just when onRefresh is
 * passed. The remaining props are spread last, so a caller's own ListEmptyComponent, for example,
 * replaces the default.
 */
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';
import { useTheme } from '../store/hooks';
import { CommonListEmpty } from './CommonListEmpty';

export type CommonFlatListProps<T> = FlatListProps<T>;

const BATCH = 10;

// Every list of the app. On a phone the platform's own refresh control does the pull-to-refresh.
export function CommonFlatList<T>({ onRefresh, refreshing, style, ...rest }: CommonFlatListProps<T>) {
  const theme = useTheme();
  return (
    <View style={[styles.container, style]} testID="common-flat-list">
      <FlatList
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        ListEmptyComponent={<CommonListEmpty />}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} tintColor={theme.textColor1} colors={[theme.textColor1]} />
          ) : undefined
        }
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
