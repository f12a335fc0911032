/*
 * Supplies the onboarding screens: the entry screen is imported directly, while the other four
 * take their components from one deferred module through lazyScreen.
 */
import { loadDeferredApp, loadedDeferredApp } from '../app/loadDeferredApp';
import { EntryScreen } from '../screens/onboarding/EntryScreen';
import type { AuthStackScreenProps, AuthStackParamList } from './types';
import type { RouteTable } from './RouteTable';
import { lazyScreen } from './lazyScreen';
import { AuthRoute } from './routes';

/**
 * The first function fetches the module; the second looks for it synchronously when an instance
 * mounts. If another screen has already brought it in, this one draws without suspending.
 */
const ConfirmScreen = lazyScreen(
  () => loadDeferredApp().then((m) => m.ConfirmScreen),
  () => loadedDeferredApp()?.ConfirmScreen,
);
const ImportScreen = lazyScreen(
  () => loadDeferredApp().then((m) => m.ImportScreen),
  () => loadedDeferredApp()?.ImportScreen,
);
const MnemonicsScreen = lazyScreen(
  () => loadDeferredApp().then((m) => m.MnemonicsScreen),
  () => loadedDeferredApp()?.MnemonicsScreen,
);
const PasscodeScreen = lazyScreen(
  () => loadDeferredApp().then((m) => m.PasscodeScreen),
  () => loadedDeferredApp()?.PasscodeScreen,
);

// Each onboarding screen registers itself here under its route name.
export const authStackRoutes: RouteTable<AuthStackParamList, { [K in keyof AuthStackParamList]: AuthStackScreenProps<K> }> = {
  [AuthRoute.EntryScreen]: () => EntryScreen,
  // Returns the wrapper created above; calling lazyScreen here would yield a new component type
  // per call.
  [AuthRoute.PasscodeScreen]: () => PasscodeScreen,
  [AuthRoute.MnemonicsScreen]: () => MnemonicsScreen,
  [AuthRoute.ConfirmScreen]: () => ConfirmScreen,
  [AuthRoute.ImportScreen]: () => ImportScreen,
};
