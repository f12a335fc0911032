import type { AppStore } from '../store/store';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { setUpPush } from './pushSetup';
import { chainCrypto } from '../platform/chainCrypto';
import { warmUpKeyDerivation } from '../services/keyWarmUp';

// Everything past the first screen that needs the chain library: one chunk of the web build,
// loaded once the first screen is drawn (see loadDeferredApp).
export { SignedInStack } from './SignedInStack';
export { PasscodeScreen } from '../screens/onboarding/PasscodeScreen';
export { MnemonicsScreen } from '../screens/onboarding/MnemonicsScreen';
export { ConfirmScreen } from '../screens/onboarding/ConfirmScreen';
export { ImportScreen } from '../screens/onboarding/ImportScreen';
export { WalletAction } from '../actions/WalletAction';
export { CurrencyAction } from '../actions/CurrencyAction';
export { AssetAction } from '../actions/AssetAction';
export { warmUpSignedIn } from './signedInWarmUp';

// Runs once, when this chunk has arrived: the platform's crypto for ethers, the chain connection, push.
export function startChainServices(store: AppStore): void {
  chainCrypto.register();
  // The one chain connection lives as long as the process.
  EtherProviderModule.getProvider();
  setUpPush(store);
  void warmUpKeyDerivation();
}
