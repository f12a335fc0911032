import { Component } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { addBackListener, type Unsubscribe } from '../../platform/backHandler';
import { useLanguage } from '../../store/hooks';
import { CommonText } from '../CommonText';

interface CommonLoadingState {
  show: boolean;
  // Which step of a longer piece of work runs ("1 of 2"), shown under the spinner.
  step?: string;
}

// The one busy indicator of the app, mounted at the root and driven through its static methods.
// Calls are not counted: one hide ends any number of shows.
export class CommonLoading extends Component<object, CommonLoadingState> {
  private static _ref: CommonLoading | null = null;

  static setRef(ref: CommonLoading | null): void {
    CommonLoading._ref = ref;
  }

  static getRef(): CommonLoading | null {
    return CommonLoading._ref;
  }

  static clearRef(): void {
    CommonLoading._ref = null;
  }

  static show(step?: string): void {
    CommonLoading._ref?.show(step);
  }

  static hide(): void {
    CommonLoading._ref?.hide();
  }

  state: CommonLoadingState = { show: false };

  private releaseBack: Unsubscribe | undefined;

  componentWillUnmount(): void {
    this.releaseBack?.();
  }

  // While busy the back key does nothing: the screen under the overlay must stay where it is.
  show(step?: string): void {
    this.releaseBack ??= addBackListener(() => true);
    this.setState({ show: true, step });
  }

  hide(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.setState({ show: false, step: undefined });
  }

  render() {
    return (
      <Modal visible={this.state.show} transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
        <Backdrop step={this.state.step} />
      </Modal>
    );
  }
}

// The overlay itself is the named progress indicator, named in the language in use.
function Backdrop({ step }: { step?: string }) {
  const language = useLanguage();
  return (
    <View style={styles.backdrop} accessibilityLabel={language.loading} accessibilityRole="progressbar">
      <View style={styles.box}>
        <ActivityIndicator aria-hidden size="large" color="#fff" />
        {step ? (
          <CommonText style={styles.step} testID="loading-step">
            {step}
          </CommonText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 100,
    height: 100,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(20,20,20,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { color: '#fff', fontSize: 14, marginTop: 8 },
});
