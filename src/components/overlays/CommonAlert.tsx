import { Component, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { addBackListener, type Unsubscribe } from '../../platform/backHandler';
import { useLanguage } from '../../store/hooks';

const SHEET_HEIGHT = 300;
const OPEN_MS = 250;
// A tap this soon after the sheet began to open was aimed at what lay under it (the second tap
// of a double press), not at the backdrop: it does not close the sheet.
const TAP_THROUGH_MS = OPEN_MS + 450;

export interface CommonAlertOptions {
  content?: ReactNode;
}

interface CommonAlertState extends CommonAlertOptions {
  open: boolean;
}

// The bottom sheet of the app, mounted once at the root. A tap outside it or the back key closes it.
export class CommonAlert extends Component<object, CommonAlertState> {
  private static _ref: CommonAlert | null = null;

  static setRef(ref: CommonAlert | null): void {
    CommonAlert._ref = ref;
  }

  static getRef(): CommonAlert | null {
    return CommonAlert._ref;
  }

  static clearRef(): void {
    CommonAlert._ref = null;
  }

  static show(options: CommonAlertOptions): void {
    CommonAlert._ref?.show(options);
  }

  static hide(): void {
    CommonAlert._ref?.hide();
  }

  state: CommonAlertState = { content: undefined, open: false };

  private offset = new Animated.Value(SHEET_HEIGHT);
  private releaseBack: Unsubscribe | undefined;
  private openedAt = 0;

  componentWillUnmount(): void {
    this.releaseBack?.();
  }

  show(options: CommonAlertOptions): void {
    this.openedAt = Date.now();
    this.setState({ ...options, open: true });
    this.releaseBack ??= addBackListener(() => {
      this.hide();
      return true;
    });
    // Also stops a closing sheet, whose reset then does not run.
    Animated.timing(this.offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
  }

  hide(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
    Animated.timing(this.offset, { toValue: SHEET_HEIGHT, duration: OPEN_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) this.setState({ content: undefined, open: false });
    });
  }

  private outsidePressed(): void {
    if (Date.now() - this.openedAt < TAP_THROUGH_MS) return;
    this.hide();
  }

  render() {
    return (
      <Modal visible={this.state.open} transparent animationType="none" onRequestClose={() => this.hide()}>
        <View style={styles.backdrop}>
          <Outside onPress={() => this.outsidePressed()} />
          <Animated.View style={[styles.sheet, { transform: [{ translateY: this.offset }] }]} accessibilityViewIsModal>
            {this.state.content}
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

// The backdrop above the sheet, named in the language in use.
function Outside({ onPress }: { onPress: () => void }) {
  const language = useLanguage();
  return <Pressable style={styles.outside} accessibilityRole="button" accessibilityLabel={language.close} onPress={onPress} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  // Taller when its content asks for it (a sent sheet with what can still be done).
  sheet: {
    minHeight: SHEET_HEIGHT,
    paddingBottom: 16,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
});
