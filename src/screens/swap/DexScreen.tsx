import type { SwapStackScreenProps } from '../../navigation/types';
import type { SwapRoute } from '../../navigation/routes';
import { SwapScreen } from './SwapScreen';

// The swap tab's first screen is the swap form itself; the token picker answers through its params.
export function DexScreen({ route }: SwapStackScreenProps<typeof SwapRoute.DexScreen>) {
  return <SwapScreen picked={route.params?.picked} />;
}
