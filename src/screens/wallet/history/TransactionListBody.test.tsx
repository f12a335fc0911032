/*
 * Renders the history list against a real store with hand-made records and stub loaders, then
 * checks what a user would see or hear. The cases cover the rows' texts, a failed first fetch, and
 * the loading of older pages. Scrolling is imitated by calling the list's end callback, and
 * promises held open by the test fix the moment at which a load ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import type { TransactionRecord } from '../../../services/TransactionRecord';
import { createAppStore } from '../../../store/store';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import { TransactionListBody } from './TransactionListBody';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Builds a record in which just the hash, status, direction and amount vary; the date text carries
 * the hash, so each row can be told apart by its label.
 */
function record(hash: string, status: string, sender: boolean, etherValue: string): TransactionRecord {
  return {
    hash,
    from: '0x1',
    to: '0x2',
    timeStamp: '0',
    value: '0',
    gasPrice: '0',
    gas: '0',
    sender,
    status,
    icon: 0,
    date: `date of ${hash}`,
    etherValue,
    etherGasValue: '0',
  };
}

test('rows show status texts, the pending image, the direction and the amount without sign', () => {
  const fetch = jest.fn(async () => true);
  render(
    <Provider store={createAppStore()}>
      <TransactionListBody
        records={[record('a', '0', true, '1234.123456789'), record('b', '1', false, '0.5'), record('c', '-1', true, '2')]}
        unit="ETH"
        fetch={fetch}
        onOpen={jest.fn()}
        onBack={jest.fn()}
      />
    </Provider>,
  );
  // Mounting alone starts the fetch, and it does so once.
  expect(fetch).toHaveBeenCalledTimes(1);
  const rows = screen.getAllByTestId('transaction-row');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['date of a Processing', 'date of b Confirmed', 'date of c Cancelled']);
  // Of the three statuses, "0" alone draws the spinner, whose label is "Pending".
  expect(screen.getAllByLabelText('Pending')).toHaveLength(1);
  expect(screen.getAllByLabelText('Sent')).toHaveLength(2);
  expect(screen.getAllByLabelText('Received')).toHaveLength(1);
  // The ninth decimal is cut, not rounded: 1234.123456789 ends in 678, where rounding would give
  // 679.
  expect(screen.getByText('1,234.12345678 ETH')).toBeTruthy();
  expect(screen.getByText('0.5 ETH')).toBeTruthy();
});

describe('a history that could not be fetched', () => {
  test.each([
    ['with nothing fetched before, says so instead of "No data"', [], 0],
    ['keeps the rows fetched before under the notice', [record('a', '1', true, '1')], 1],
  ])('%s', async (_label, records, rows) => {
    render(
      <Provider store={createAppStore()}>
        <NoticeHost />
        <TransactionListBody records={records} unit="ETH" fetch={async () => false} onOpen={jest.fn()} onBack={jest.fn()} />
      </Provider>,
    );
    // The fetch answers after the first render, so the notice has to be awaited.
    expect(await screen.findByTestId('load-failure-notice')).toBeTruthy();
    // The same text goes to the notice above the rows and to CommonNotice, so the number of
    // matches is left open.
    expect(screen.getAllByText('The history could not be loaded. Pull down to try again.').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('No data')).toBeNull();
    expect(screen.queryAllByTestId('transaction-row')).toHaveLength(rows);
  });

  test('a fetch that stored its answer shows no failure', async () => {
    render(
      <Provider store={createAppStore()}>
        <TransactionListBody records={[]} unit="ETH" fetch={async () => true} onOpen={jest.fn()} onBack={jest.fn()} />
      </Provider>,
    );
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('load-failure-notice')).toBeNull();
  });
});

describe('older pages', () => {
  function renderList(olderPages: { end: boolean; load: () => Promise<boolean> }) {
    render(
      <Provider store={createAppStore()}>
        <TransactionListBody
          records={[record('a', '1', true, '1'), record('b', '1', false, '2')]}
          unit="ETH"
          fetch={async () => true}
          onOpen={jest.fn()}
          onBack={jest.fn()}
          olderPages={olderPages}
        />
      </Provider>,
    );
  }
  // Calls the list's end callback directly, as nothing is laid out or scrolled here; act flushes
  // the state changes that follow.
  const reachEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());

  test('the end of the list loads one older page at a time; a failure says so under the rows', async () => {
    let answer!: (stored: boolean) => void;
    // The promise stays open until the test calls answer, so the second reachEnd falls while the
    // first load is still running.
    const load = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderList({ end: false, load });
    await reachEnd();
    await reachEnd();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading older transactions')).toBeTruthy();
    await act(async () => answer(false));
    expect(screen.getByText('Older transactions could not be loaded. Scroll down to try again.')).toBeTruthy();
    // The failed load has released the guard, so reaching the end again starts a second one.
    await reachEnd();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('at the end of the history the list says so and asks no more', async () => {
    const load = jest.fn(async () => true);
    renderList({ end: true, load });
    // The end text needs no load first: it depends on the end flag and on there being rows.
    expect(screen.getByText('No older transactions')).toBeTruthy();
    await reachEnd();
    expect(load).not.toHaveBeenCalled();
  });
});
