import type { DeferredPart } from '../screens/onboarding/deferredPart';
import { TextError } from '../languages/TextError';
import { store } from '../store/store';
import { log } from '../platform/log';

type DeferredApp = typeof import('./deferredApp');

let loading: Promise<DeferredApp> | undefined;
let loaded: DeferredApp | undefined;
let firstScreenDrawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

// The chain library and every screen past the first, loaded once; starts the chain services on arrival.
export function loadDeferredApp(): Promise<DeferredApp> {
  loading ??= import('./deferredApp').then(
    (deferred) => {
      deferred.startChainServices(store);
      loaded = deferred;
      return deferred;
    },
    () => {
      // A part that failed to arrive is asked for again by the next caller.
      loading = undefined;
      throw new TextError('partNotLoaded');
    },
  );
  return loading;
}

// The deferred part once it has arrived, else nothing.
export function loadedDeferredApp(): DeferredApp | undefined {
  return loaded;
}

// Called by the first screen once it shows its content.
export function markFirstScreenDrawn(): void {
  firstScreenDrawn();
}

// What the onboarding screens are handed, so none of them imports the app.
export const deferredPart: DeferredPart = { load: loadDeferredApp, firstScreenDrawn: markFirstScreenDrawn };

// At the latest this long after the first screen, however busy the page stays.
const IDLE_LIMIT_MS = 2000;

// Loads it once the first screen has been painted and the main thread is idle, so neither that
// screen nor the frames after it wait for it. If it fails here, the screen that needs it asks
// again and says so.
export function loadDeferredAppAfterFirstScreen(): void {
  void firstScreen.then(() =>
    whenIdle(() => void loadDeferredApp().catch((error) => log.debug('Rest of the app not loaded ahead', error))),
  );
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_LIMIT_MS });
  else requestAnimationFrame(() => setTimeout(task, 0));
}
