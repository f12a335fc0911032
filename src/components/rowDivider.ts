import { StyleSheet } from 'react-native';

// The hairline under every list row of the app.
export const rowDivider = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: '#e2e2e2',
} as const;
