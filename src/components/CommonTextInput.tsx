import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TargetedEvent, type TextInputProps } from 'react-native';
import { useTheme } from '../store/hooks';
import { CommonText } from './CommonText';
import { scaledSize, scaleTextStyle } from './scaledText';
import { textScale } from '../platform/textScale';

export interface InputError {
  message?: string;
}

export interface CommonTextInputProps extends TextInputProps {
  label: string;
  error?: InputError;
  // Controls drawn inside the field at its right end; the typed text stops short of them.
  accessory?: ReactNode;
}

// The field grows with the text size, so a large label and text still fit in it.
const FIELD_HEIGHT = scaledSize(60);
const LABEL_SIZE = scaledSize(18);
const RAISED_LABEL_SIZE = scaledSize(12);
const INPUT_HEIGHT = scaledSize(32);
// A shown value (not typed) that fits one line at the normal size needs at most this many lines
// in larger text; it wraps onto them rather than being cut.
const SHOWN_VALUE_LINES = Math.ceil(textScale());
const FLOAT_MS = 150;

export function CommonTextInput({ label, error, accessory, value, style, onFocus, onBlur, ...rest }: CommonTextInputProps) {
  const theme = useTheme();
  const wrapped = rest.editable === false && SHOWN_VALUE_LINES > 1;
  const [focused, setFocused] = useState(false);
  const raised = focused || (value !== undefined && value !== '');
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));

  useEffect(() => {
    Animated.timing(lift, { toValue: raised ? 1 : 0, duration: FLOAT_MS, useNativeDriver: false }).start();
  }, [lift, raised]);

  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(false);
    onBlur?.(event);
  };

  const labelMotion = {
    top: lift.interpolate({ inputRange: [0, 1], outputRange: [scaledSize(18), 4] }),
    fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [LABEL_SIZE, RAISED_LABEL_SIZE] }),
  };

  return (
    <View style={styles.container}>
      <View
        testID={`${label} field`}
        style={[styles.field, { backgroundColor: theme.textInputColor1, borderColor: theme.textInputColor1 }]}
      >
        <Animated.Text pointerEvents="none" style={[styles.label, labelMotion, { color: theme.textColor1 }]}>
          {label}
        </Animated.Text>
        <View style={styles.row}>
          <TextInput
            accessibilityLabel={label}
            value={value}
            onFocus={handleFocus}
            onBlur={handleBlur}
            placeholderTextColor={theme.alternativeTextColor}
            multiline={wrapped}
            numberOfLines={wrapped ? SHOWN_VALUE_LINES : undefined}
            style={scaleTextStyle([styles.input, { color: theme.textColor1 }, wrapped ? null : styles.oneLine, style])}
            {...rest}
          />
          {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
        </View>
        <View style={[styles.band, { backgroundColor: focused ? theme.buttonColor1 : 'transparent' }]} />
      </View>
      {/* The line keeps its room while empty: a message that comes or goes must not move the
          controls under the finger between a blur and the tap that caused it. */}
      {/* Keeps its line while empty, unread by screen readers. */}
      <CommonText style={[styles.error, { color: theme.errorTextColor }]} aria-hidden={!error?.message}>
        {error?.message ?? ''}
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 6 },
  field: { minHeight: FIELD_HEIGHT, borderWidth: 1, borderRadius: 4, justifyContent: 'flex-end', overflow: 'hidden' },
  label: { position: 'absolute', left: 12 },
  // Below the raised label, which floats over the field's top.
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6, marginTop: RAISED_LABEL_SIZE + 8 },
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingHorizontal: 12, paddingVertical: 4 },
  oneLine: { height: INPUT_HEIGHT },
  accessory: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, gap: 12 },
  band: { height: 2, width: '100%' },
  error: { fontWeight: 'bold', marginTop: 4, minHeight: 18 },
});
