/*
 * Renders the whole security screen with a fresh store and checks the app lock row and its place
 * above the auto-lock row. Both tests go through one render helper, which waits for pending
 * updates before anything is queried.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { MainStackScreenProps } from '../../navigation/types';
import { createAppStore } from '../../store/store';
import { SecurityScreen } from './SecurityScreen';
import { MainRoute } from '../../navigation/routes';

// Supplies fixed insets, so no native module is needed. The factory loads the mock itself because
// Jest moves this call above the imports.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The biometric row asks the device whether it can offer itself; its answer settles first.
async function renderScreen() {
  const props = { navigation: { goBack: jest.fn() }, route: { key: 'security', name: MainRoute.SecurityScreen } };
  render(
    <Provider store={createAppStore()}>
      <SecurityScreen {...(props as unknown as MainStackScreenProps<typeof MainRoute.SecurityScreen>)} />
    </Provider>,
  );
  // An empty async `act` lets pending promise callbacks run inside it, so their state updates are
  // applied before the queries.
  await act(async () => {});
}

test('the app lock is a row that says the PIN lock is always on, with no switch to pretend otherwise', async () => {
  await renderScreen();
  const row = screen.getByTestId('app-lock-row');
  expect(within(row).getByLabelText('App Lock: Always on')).toBeTruthy();
  expect(within(row).getByText('The app asks for your PIN at every start, and again after the auto-lock time below.')).toBeTruthy();
  // This query covers the whole screen by name; the two below cover the row whatever the control
  // is called.
  expect(screen.queryByRole('switch', { name: /App Lock/ })).toBeNull();
  expect(within(row).queryAllByRole('switch')).toHaveLength(0);
  expect(within(row).queryAllByRole('button')).toHaveLength(0);
});

test('the auto-lock choice follows the app lock row', async () => {
  await renderScreen();
  // The anchored pattern leaves out the biometric row, and matches come in tree order, so
  // comparing the array checks the order too.
  const rows = screen.getAllByTestId(/^(app-lock|auto-lock)-row$/).map((row) => row.props.testID as string);
  expect(rows).toEqual(['app-lock-row', 'auto-lock-row']);
});
