import { LanguageAction } from '../actions/LanguageAction';
import { PreferenceAction } from '../actions/PreferenceAction';
import { ThemeAction } from '../actions/ThemeAction';
import { deviceColorScheme } from '../platform/colorScheme';
import { log } from '../platform/log';
import { store, type AppDispatch } from '../store/store';
import { themeSlice } from '../store/themeSlice';

let followingDevice = false;

// The device choice of theme follows the device's colour scheme, from the first frame on.
function followDeviceScheme(dispatch: AppDispatch): void {
  if (followingDevice) return;
  followingDevice = true;
  dispatch(themeSlice.actions.deviceSchemeChanged(deviceColorScheme.current()));
  deviceColorScheme.onChange((scheme) => dispatch(themeSlice.actions.deviceSchemeChanged(scheme)));
}

// The stored theme, language and display preferences, side by side. A damaged one must not lock the user out: the app
// goes on with the default.
function loadStoredSettings(dispatch: AppDispatch): Promise<void> {
  followDeviceScheme(dispatch);
  return Promise.all([
    dispatch(ThemeAction.getDefault()).catch((error) => log.warn('Stored theme not loaded', error)),
    dispatch(LanguageAction.getDefault()).catch((error) => log.warn('Stored language not loaded', error)),
    dispatch(PreferenceAction.get()).catch((error) => log.warn('Stored display preferences not loaded', error)),
  ]).then(() => undefined);
}

let launchRead: Promise<void> | undefined;
let launchReadDone = false;

// Asked at launch, so the first screen finds them in and draws without an empty frame. Settles
// when both are in (a damaged one has been replaced by its default).
export function startSettingsRead(): Promise<void> {
  launchRead = loadStoredSettings(store.dispatch).then(() => {
    launchReadDone = true;
  });
  return launchRead;
}

export function settingsReadAtLaunch(): boolean {
  return launchReadDone;
}

// The launch read once, fresh reads after it.
export function takeSettingsRead(dispatch: AppDispatch): Promise<void> {
  const read = launchRead ?? loadStoredSettings(dispatch);
  launchRead = undefined;
  return read;
}
