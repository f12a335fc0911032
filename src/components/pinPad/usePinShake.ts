import { useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

// Seven steps of 50 ms: the shake is over before the pad takes digits again.
const STEP_MS = 50;

// Sideways steps, each smaller, ending in the centre.
export function usePinShake() {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const shake = () => {
    const steps = [width / 3, -width / 3, width / 6, -width / 6, width / 12, -width / 12, 0];
    Animated.sequence(steps.map((toValue) => Animated.timing(offset, { toValue, duration: STEP_MS, useNativeDriver: false }))).start();
  };
  return { offset, shake };
}
