/*
 * Tests how the stored choice and the device's colour scheme together decide the theme in use.
 * Each test starts from a new store and dispatches choices and scheme changes in a set order.
 */
import { applicationProperties } from '../config/applicationProperties';
import { dark } from '../themes/dark';
import { light } from '../themes/light';
import { createAppStore } from './store';
import { themeSlice } from './themeSlice';

const { changeSuccess, changeDefaultSuccess, deviceSchemeChanged } = themeSlice.actions;
/**
 * Taken by position, so reordering the configured themes would break these tests.
 */
const [darkChoice, lightChoice, deviceChoice] = applicationProperties.themes;

describe('theme choice', () => {
  test('a new install follows the device, both ways, as its scheme changes', () => {
    const store = createAppStore();
    expect(store.getState().ThemeReducer.defaultTheme).toEqual(deviceChoice);
    expect(store.getState().ThemeReducer.theme).toEqual(light);
    store.dispatch(deviceSchemeChanged('dark'));
    expect(store.getState().ThemeReducer.theme).toEqual(dark);
    store.dispatch(deviceSchemeChanged('light'));
    expect(store.getState().ThemeReducer.theme).toEqual(light);
  });

  // Each row reports the scheme opposite to the choice, so a theme that wrongly followed the
  // device would differ from the expected record.
  test.each([
    ['dark', darkChoice, 'light', dark],
    ['light', lightChoice, 'dark', light],
  ] as const)('a stored %s choice stays as it is whatever the device says', (_label, choice, scheme, record) => {
    const store = createAppStore();
    store.dispatch(changeDefaultSuccess(choice));
    store.dispatch(deviceSchemeChanged(scheme));
    expect(store.getState().ThemeReducer.theme).toEqual(record);
  });

  test('choosing the device setting takes the device scheme at once; an unknown code reads as light', () => {
    const store = createAppStore();
    store.dispatch(changeDefaultSuccess(lightChoice));
    // The theme stays light here, but the scheme is remembered, which is why the device choice
    // below gives dark without another scheme event.
    store.dispatch(deviceSchemeChanged('dark'));
    store.dispatch(changeSuccess(deviceChoice.code));
    expect(store.getState().ThemeReducer.theme).toEqual(dark);
    store.dispatch(changeSuccess('sepia'));
    expect(store.getState().ThemeReducer.theme).toEqual(light);
  });
});
