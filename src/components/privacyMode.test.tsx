/*
 * Checks that the privacy preference reaches the components that print figures. The same three
 * elements are rendered under a store with the mode on and then off, so only that preference
 * differs between the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { DEFAULT_PREFERENCES } from '../services/PreferenceService';
import { preferenceSlice } from '../store/preferenceSlice';
import { createAppStore } from '../store/store';
import { CommonCurrency } from './CommonCurrency';
import { CommonHorizontalText } from './CommonHorizontalText';
import { CommonNumber } from './CommonNumber';

/**
 * Sets the preference through the reducer's own success action, with defaults for all other
 * fields.
 */
function storeWithPrivacy(privacyMode: boolean) {
  const store = createAppStore();
  store.dispatch(preferenceSlice.actions.getPreferencesSuccess({ ...DEFAULT_PREFERENCES, privacyMode }));
  return store;
}

const figures = (
  <>
    <CommonNumber value="1.5" symbol="ETH" />
    <CommonCurrency value={1200.5} />
    <CommonHorizontalText label="Network Fee" value="0.00042" symbol="ETH" />
  </>
);

describe('privacy mode', () => {
  test('masks amounts and fiat figures, keeping units and labels', () => {
    render(<Provider store={storeWithPrivacy(true)}>{figures}</Provider>);
    // Two matches: the plain number and the fee row both end in ETH.
    expect(screen.getAllByText('••••• ETH')).toHaveLength(2);
    expect(screen.getByText('••••• USD')).toBeTruthy();
    expect(screen.getByText('Network Fee')).toBeTruthy();
    // Looks for leftovers of the three raw figures; `queryByText` gives null where `getByText`
    // would throw.
    expect(screen.queryByText(/1\.5|1,200|0\.00042/)).toBeNull();
  });

  test('off, every figure shows', () => {
    render(<Provider store={storeWithPrivacy(false)}>{figures}</Provider>);
    expect(screen.getByText('1.5 ETH')).toBeTruthy();
    expect(screen.getByText('1,200.50 USD')).toBeTruthy();
    expect(screen.getByText('0.00042 ETH')).toBeTruthy();
    expect(screen.queryByText(/•/)).toBeNull();
  });
});
