import { ScrollView, type ScrollViewProps } from 'react-native';
import { CommonKeyboardView } from './CommonKeyboardView';

// A scrolling form that keeps clear of the keyboard (see CommonKeyboardView).
export function CommonKeyboardScrollView(props: ScrollViewProps) {
  return (
    <CommonKeyboardView>
      <ScrollView {...props} />
    </CommonKeyboardView>
  );
}
