// Imported by the entry file before the rest of the app: what the first screen waits for (the
// entry decision, the theme, the language) is asked of the stores at once, while the app's code
// is still being evaluated.
import { startEntryStateRead } from '../screens/onboarding/entryState';
import { startSettingsRead } from './storedSettings';

// Settled once every launch read has its answer.
export const launchReadsSettled: Promise<void> = Promise.all([startEntryStateRead(), startSettingsRead()]).then(() => undefined);
