/*
 * Renders the navigator with a fresh store per test and checks what a launch does with stored
 * settings: the empty view comes first, then the introduction in the stored theme or, when that
 * value cannot be read, in the default one. Settings have to be written before renderRoot, because
 * mounting the navigator asks for them.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { encryptedStore } from '../platform/encryptedStore';
import { StorageUtil, storageOptions } from '../storage/StorageUtil';
import { createAppStore } from '../store/store';
import { dark } from '../themes/dark';
import { light } from '../themes/light';
import { ApplicationNavigator } from './ApplicationNavigator';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

function renderRoot() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <ApplicationNavigator />
    </Provider>,
  );
  return store;
}

/**
 * Styles may be nested arrays; flattening gives one object to read the colour from.
 */
async function introductionBackground(): Promise<unknown> {
  const introduction = await screen.findByTestId('register-screen', {}, { timeout: 5000 });
  return StyleSheet.flatten(introduction.props.style).backgroundColor;
}

beforeEach(async () => {
  // Without loggedIn the navigator takes the onboarding branch, and no theme or language carries
  // over from the test before.
  for (const key of ['defaultTheme', 'defaultLang', 'loggedIn']) await StorageUtil.deleteItem(key);
});

describe('ApplicationNavigator', () => {
  test('shows the empty view until theme and language are loaded, then the introduction', async () => {
    renderRoot();
    // Checked in the same tick as the render, before the settings read can settle.
    expect(screen.getByTestId('startup-empty-view')).toBeTruthy();
    expect(await screen.findByText('CREATE A NEW WALLET', {}, { timeout: 5000 })).toBeTruthy();
  });

  test('a dark theme chosen before the start is in use on the first screen', async () => {
    await StorageUtil.setItem('defaultTheme', { code: 'dark', icon: 'Dark', name: 'Dark' });
    const store = renderRoot();
    expect(await introductionBackground()).toBe(dark.backgroundColor1);
    expect(store.getState().ThemeReducer.theme).toBe(dark);
  });

  test('a damaged stored theme still lets the user in, with the defaults', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Goes to the encrypted store directly, so the entry itself is intact but its text is not
    // valid JSON.
    await encryptedStore.setItem('defaultTheme', '{broken', storageOptions);
    const store = renderRoot();
    expect(await introductionBackground()).toBe(light.backgroundColor1);
    await waitFor(() => expect(store.getState().ThemeReducer.theme).toBe(light));
    warn.mockRestore();
  });
});
