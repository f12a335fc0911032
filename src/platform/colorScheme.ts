import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

// The device's colour scheme; anything but an explicit dark one reads as light.
const schemeOf = (value: string | null | undefined): ColorScheme => (value === 'dark' ? 'dark' : 'light');

export interface DeviceColorScheme {
  current(): ColorScheme;
  // Calls back on every change of the device's setting; returns the unsubscribe.
  onChange(listener: (scheme: ColorScheme) => void): () => void;
}

// The same on both platforms: React Native reads the setting on the phone, react-native-web the
// browser's preference.
export const deviceColorScheme: DeviceColorScheme = {
  current() {
    return schemeOf(Appearance.getColorScheme());
  },
  onChange(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(schemeOf(colorScheme)));
    return () => subscription.remove();
  },
};
