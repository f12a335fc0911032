import type { ImageSourcePropType } from 'react-native';

// Required on first use so that loading the services does not load images.
export function transactionIcon(sent: boolean): ImageSourcePropType {
  /* eslint-disable @typescript-eslint/no-require-imports -- images are bundled through require */
  return sent ? require('../assets/transaction/send.png') : require('../assets/transaction/receive.png');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
