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

const LIGHT = { textColor4: 'rgb(31,31,31)', alternativeTextColor: light.alternativeTextColor, buttonColor1: 'rgb(31,31,31)' };
const DARK = { textColor4: '#fff', alternativeTextColor: dark.alternativeTextColor, buttonColor1: 'rgb(30,35,40)' };

function paint(testID: string) {
  const { fill, stroke, strokeWidth } = screen.getByTestId(testID).props;
  return { fill, stroke, strokeWidth };
}

describe('tab icons', () => {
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
    expect([paint('on')[paintKey], paint('off')[paintKey]]).toEqual([LIGHT.textColor4, LIGHT.alternativeTextColor]);
    act(() => {
      store.dispatch(themeSlice.actions.changeSuccess('dark'));
    });
    expect([paint('on')[paintKey], paint('off')[paintKey]]).toEqual([DARK.textColor4, DARK.alternativeTextColor]);
    if (paintKey === 'stroke') expect(paint('on').strokeWidth).toBe(1.2);
    else expect(paint('on').stroke).toBe('none');
  });
});

test('a theme switch recolours Filter, Scan, Dollar and Share at once', () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <Filter testID="filter" />
      <Scan testID="scan" />
      <Dollar testID="dollar" />
      <Share testID="share" />
    </Provider>,
  );
  const colours = () => [paint('filter').fill, paint('scan').fill, paint('dollar').stroke, paint('share').stroke];
  expect(colours()).toEqual(Array(4).fill(LIGHT.buttonColor1));
  act(() => {
    store.dispatch(themeSlice.actions.changeSuccess('dark'));
  });
  expect(colours()).toEqual(Array(4).fill(DARK.buttonColor1));
  expect(paint('filter').stroke).toBe('white');
});

test.each([
  [undefined, '#000'],
  ['white', 'white'],
])('Back drawn in %p is %s; caller props win', (color, stroke) => {
  render(<Back color={color} testID="back" strokeWidth={3} />);
  // The browser build draws it as the page's own svg element, named by data-testid.
  expect(screen.UNSAFE_getByProps({ 'data-testid': 'back' }).props).toMatchObject({ stroke, strokeWidth: 3 });
});
