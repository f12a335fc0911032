import { SwapScreen } from './SwapScreen';

// The swap tab's first screen is the swap form itself.
export function DexScreen() {
  return <SwapScreen />;
}
