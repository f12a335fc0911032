/*
 * Shows a list of choices in a sheet driven through static calls, which forward to the one
 * registered instance. Showing fills the state from the options, takes over the back button and
 * slides the sheet in; picking a row runs the caller's handler and then hides it. Two flags track
 * this: `open` decides whether the sheet takes touches, `drawn` whether it is rendered, so it
 * stays visible during the closing slide.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { addBackListener, type Unsubscribe } from '../platform/backHandler';
import { CommonBackButton } from './CommonBackButton';
import { CommonFlatList } from './CommonFlatList';
import { CommonText } from './CommonText';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

const SLIDE_MS = 200;

export interface CommonSelectOptions<T extends object> {
  data?: T[];
  /**
   * Name of the member that identifies an item, not a value; it serves both the list keys and the
   * match with `selected`.
   */
  key?: string;
  label?: string;
  /**
   * Matched by the value of its key member, so a copy of a row works as well as the row itself.
   * Just the default row marks it.
   */
  selected?: T | Record<string, never>;
  onPress?: (item: T) => void;
  /**
   * Replaces the content of a row; the touchable around it, with its fixed height and label,
   * remains.
   */
  renderItem?: (item: T) => ReactNode;
  bg?: string;
}

interface CommonSelectState {
  data: object[];
  selected: object;
  key: string;
  label: string;
  onPress: (item: object) => void;
  renderItem: ((item: object) => ReactNode) | undefined;
  bg: string;
  open: boolean;
  // Drawn from show until the closing slide has finished; nothing is parked off screen.
  drawn: boolean;
}

/**
 * A function, so each call hands out a fresh data array and selected object. The three members
 * left out follow their own rules in show and hide.
 */
const defaults = (): Omit<CommonSelectState, 'bg' | 'open' | 'drawn'> => ({
  data: [],
  selected: {},
  key: 'key',
  label: 'label',
  onPress: () => undefined,
  renderItem: undefined,
});

function field(item: object, name: string): unknown {
  return (item as Record<string, unknown>)[name];
}

// The full-screen selection sheet, mounted once at the root; it slides up from the bottom edge.
export class CommonSelect extends Component<object, CommonSelectState> {
  private static _ref: CommonSelect | null = null;

  /**
   * Accepts null as well, which lets it serve as a React ref callback.
   */
  static setRef(ref: CommonSelect | null): void {
    CommonSelect._ref = ref;
  }

  static getRef(): CommonSelect | null {
    return CommonSelect._ref;
  }

  static clearRef(): void {
    CommonSelect._ref = null;
  }

  /**
   * Does nothing while no instance is registered.
   */
  static show<T extends object>(options: CommonSelectOptions<T>): void {
    CommonSelect._ref?.show(options);
  }

  static hide(): void {
    CommonSelect._ref?.hide();
  }

  state: CommonSelectState = { ...defaults(), bg: 'white', open: false, drawn: false };

  /**
   * The sheet's downward shift: the window height puts it below the bottom edge, 0 puts it in
   * place.
   */
  positionView = new Animated.Value(Dimensions.get('window').height);

  private releaseBack: Unsubscribe | undefined;

  /**
   * Covers an unmount while the sheet is open, which would otherwise leave the back listener
   * registered.
   */
  componentWillUnmount(): void {
    this.releaseBack?.();
  }

  show<T extends object>(options: CommonSelectOptions<T>): void {
    // Options passed as undefined are dropped, since spreading them would overwrite the defaults:
    // { key: undefined } must still leave "key".
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    // Starting from the defaults keeps the previous call's options from leaking into this one. The
    // background is the exception: shown once with "black" and then without bg, the sheet stays
    // black.
    this.setState({ ...defaults(), ...(given as Partial<CommonSelectState>), bg: options.bg ?? this.state.bg, open: true, drawn: true });
    // A second show while open keeps the existing listener, so one hide is enough to release it.
    // Returning true marks the back press as handled.
    this.releaseBack ??= addBackListener(() => {
      this.hide();
      return true;
    });
    Animated.timing(this.positionView, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  /**
   * Gives the back button up at once, before the slide ends, and clears the field so that the next
   * show registers again.
   */
  hide(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
    Animated.timing(this.positionView, { toValue: Dimensions.get('window').height, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // A show during the closing slide starts a new animation on the same value, which ends
        // this one with finished false; the sheet then has to stay drawn. The check of `open` also
        // covers a slide that finished just as the sheet was reopened.
        if (finished && !this.state.open) this.setState({ drawn: false });
      },
    );
    // Drops the caller's items and handlers immediately, so the sheet slides out without its rows;
    // bg and drawn are left as they are.
    this.setState({ ...defaults(), open: false });
  }

  private pick(item: object): void {
    // When the caller's handler fails the sheet stays open.
    this.state.onPress(item);
    // Comes after the handler because hide puts the default onPress back into the state.
    this.hide();
  }

  render() {
    const { data, key, label, selected, renderItem, bg, open, drawn } = this.state;
    if (!drawn) return null;
    return (
      <Animated.View
        style={[
          styles.sheet,
          { backgroundColor: bg, paddingTop: StatusBar.currentHeight ?? 0, transform: [{ translateY: this.positionView }] },
        ]}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
      >
        <View style={styles.header}>
          <CommonBackButton color="gray" onPress={() => this.hide()} />
        </View>
        <CommonFlatList
          data={data}
          keyExtractor={(item) => String(field(item, key))}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <CommonTouchableOpacity
              style={styles.row}
              accessibilityLabel={String(field(item, label) ?? '')}
              onPress={() => this.pick(item)}
            >
              {renderItem ? (
                renderItem(item)
              ) : (
                <DefaultRow text={String(field(item, label) ?? '')} chosen={field(selected, key) === field(item, key)} />
              )}
            </CommonTouchableOpacity>
          )}
        />
      </Animated.View>
    );
  }
}

/**
 * The row used when the caller gives no renderItem; the dot marks the item whose key matches the
 * selected one.
 */
function DefaultRow({ text, chosen }: { text: string; chosen: boolean }) {
  return (
    <View style={styles.defaultRow}>
      <CommonText style={styles.rowText}>{text}</CommonText>
      {chosen ? <View style={styles.dot} testID="select-chosen-dot" /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 99999, elevation: 99999 },
  header: { height: 60, justifyContent: 'center' },
  row: { height: 70, width: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 14, color: '#000' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#f5bd00' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e2e2e2' },
});
