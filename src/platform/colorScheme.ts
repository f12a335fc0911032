import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

// The device's colour scheme; anything but an explicit dark one reads as light.
const schemeOf = (value: string | null | undefined): ColorScheme => (value === 'dark' ? 'dark' : 'light');

export const deviceColorScheme = {
  current(): ColorScheme {
    return schemeOf(Appearance.getColorScheme());
  },
  // Calls back on every change of the device's setting; returns the unsubscribe.
  onChange(listener: (scheme: ColorScheme) => void): () => void {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(schemeOf(colorScheme)));
    return () => subscription.remove();
  },
};
