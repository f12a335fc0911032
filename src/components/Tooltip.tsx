import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonText } from './CommonText';

// A flag that turns itself off after `ms`; each raise has its own timer, so the first one ends it.
export function useTimedFlag(ms: number): [boolean, () => void] {
  const [raised, setRaised] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const raise = () => {
    setRaised(true);
    timers.current.push(setTimeout(() => setRaised(false), ms));
  };
  return [raised, raise];
}

interface TooltipProps {
  text: string;
  width: number;
}

// A short dark note just above the control it belongs to.
export function Tooltip({ text, width }: TooltipProps) {
  return (
    <View style={styles.tooltip} accessibilityRole="alert" pointerEvents="none">
      <CommonText style={[styles.text, { width }]}>{text}</CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    bottom: 78,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    zIndex: 1,
  },
  text: { color: '#fff', fontSize: 12, textAlign: 'center' },
});
