/*
 * Renders icons inside a real store and reads the paint props that reach the drawn elements, found
 * by test ID. The theme cases check the light colours, dispatch a switch to dark and check the
 * same mounted icons again, so an icon that read the theme only once would fail. Back is rendered
 * without a store, since its colour comes from its props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../store/store';
import { themeSlice } from '../store/themeSlice';
import { Dex } from './Dex';
import { Dollar } from './Dollar';
import { Filter } from './Filter';
import { ICO } from './ICO';
import { Scan } from './Scan';
import { Setting } from './Setting';
import { Share } from './Share';
import { Wallet } from './Wallet';
import { Back } from './Back';
import { dark } from '../themes/dark';
import { light } from '../themes/light';

function paint(testID: string) {
  const { fill, stroke, strokeWidth } = screen.getByTestId(testID).props;
  return { fill, stroke, strokeWidth };
}

describe('tab icons', () => {
  // The third column names the prop that carries the colour: fill for a solid icon, stroke for a
  // lined one.
  test.each([
    ['Wallet, filled', Wallet, 'fill'],
    ['ICO, outline', ICO, 'stroke'],
    ['Dex, outline', Dex, 'stroke'],
    ['Setting, outline', Setting, 'stroke'],
  ] as const)('%s takes textColor4 when focused, alternativeTextColor otherwise, in both themes', (_name, Icon, paintKey) => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Icon focused testID="on" />
        <Icon focused={false} testID="off" />
      </Provider>,
    );
    expect([paint('on')[paintKey], paint('off')[paintKey]]).toEqual([light.textColor4, light.alternativeTextColor]);
    act(() => {
      store.dispatch(themeSlice.actions.changeSuccess('dark'));
    });
    expect([paint('on')[paintKey], paint('off')[paintKey]]).toEqual([dark.textColor4, dark.alternativeTextColor]);
    // An outline icon must keep its thin 1.2 line; a filled one must have no stroke, which would
    // thicken its shape.
    if (paintKey === 'stroke') expect(paint('on').strokeWidth).toBe(1.2);
    else expect(paint('on').stroke).toBe('none');
  });
});

test("Filter, Scan, Dollar and Share take the theme's button colour and follow a theme switch at once", () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <Filter testID="filter" />
      <Scan testID="scan" />
      <Dollar testID="dollar" />
      <Share testID="share" />
    </Provider>,
  );
  // A function, so that each call reads the tree afresh; an array taken once would still hold the
  // light colours after the switch.
  const colours = () => [paint('filter').fill, paint('scan').fill, paint('dollar').stroke, paint('share').stroke];
  // The filter's knobs are outlined apart from its tracks in either theme.
  const knobsStandOut = () => paint('filter').stroke !== paint('filter').fill;
  expect(colours()).toEqual(Array(4).fill(light.buttonColor1));
  expect(knobsStandOut()).toBe(true);
  act(() => {
    store.dispatch(themeSlice.actions.changeSuccess('dark'));
  });
  expect(colours()).toEqual(Array(4).fill(dark.buttonColor1));
  expect(knobsStandOut()).toBe(true);
});

test('Back takes the colour it is given, is drawn without one, and caller props win', () => {
  render(
    <>
      <Back color={dark.textColor1} testID="given" strokeWidth={3} />
      <Back testID="plain" />
    </>,
  );
  // The browser build draws it as the page's own svg element, named by data-testid.
  const drawn = (testID: string) => screen.UNSAFE_getByProps({ 'data-testid': testID }).props as { stroke?: string };
  expect(drawn('given')).toMatchObject({ stroke: dark.textColor1, strokeWidth: 3 });
  // Both checks are needed: 'none' is a string too, but would leave the arrow undrawn.
  expect(drawn('plain').stroke).toEqual(expect.any(String));
  expect(drawn('plain').stroke).not.toBe('none');
});
