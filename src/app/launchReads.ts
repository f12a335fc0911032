// Imported by the entry file before the rest of the app, so the stores open while the app's code
// is still being evaluated.
import { startEntryStateRead } from '../screens/onboarding/entryState';

startEntryStateRead();
