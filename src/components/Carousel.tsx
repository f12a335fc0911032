/*
 * Shows the given pages side by side, each as wide as the carousel, above a row of dots marking
 * the page in view. Layout supplies the width, scrolling turns the offset into a page index by
 * that width, and the index drives both the dots and the label for screen readers.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { fillText } from '../languages/fillText';
import { useLanguage } from '../store/hooks';

interface CarouselProps {
  pages: ReactNode[];
  dotColour: string;
  activeDotColour: string;
}

// Sideways paging with page dots and no arrow buttons.
export function Carousel({ pages, dotColour, activeDotColour }: CarouselProps) {
  // The carousel spans the screen, so the window's width is right before the first layout says so.
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  // Counts from 0; the spoken label adds 1.
  const [current, setCurrent] = useState(0);
  const language = useLanguage();

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: with a width of 400, an offset of 190 is still
    // page 0 and 210 is page 1. A width of 0 is skipped, as dividing by it gives no page.
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.container} onLayout={onLayout}>
      {/* Focusable, so a keyboard can page it too. */}
      <ScrollView focusable horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        accessibilityRole="image"
        accessibilityLabel={fillText(language.carouselPage, { page: current + 1, count: pages.length })}
      >
        {pages.map((_, index) => (
          <View key={index} style={[styles.dot, { backgroundColor: index === current ? activeDotColour : dotColour }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
