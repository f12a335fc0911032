/*
 * Checks that shared components and failure texts follow the language held in the store, with
 * Vietnamese as the sample. A rendering test loads the Vietnamese table, sets the code in a fresh
 * store and mounts its component beside the loading and sheet overlays, then searches the screen
 * for each Vietnamese text and for its English twin. The errorText tests hand a table in directly
 * and render nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { en } from '../languages/en';
import { loadLanguage, textsFor } from '../languages/languageTables';
import { fillTextValues, TextError } from '../languages/TextError';
import { createAppStore } from '../store/store';
import { languageSlice } from '../store/languageSlice';
import { Carousel } from './Carousel';
import { CommonListEmpty } from './CommonListEmpty';
import { CurrencyPicker } from './currencyPicker/CurrencyPicker';
import { CommonAlert } from './overlays/CommonAlert';
import { CommonLoading } from './overlays/CommonLoading';
import { errorText } from './overlays/errorText';
import { QrCard } from './QrCard';

const vi = () => textsFor('vi');
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Must be awaited before a test reads vi(): the table is loaded and the language set before the
 * first render, so the components start out in Vietnamese.
 */
async function renderInVietnamese(content: React.ReactElement) {
  await loadLanguage('vi');
  const store = createAppStore();
  store.dispatch(languageSlice.actions.changeSuccess('vi'));
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>{content}</SafeAreaProvider>
      <CommonLoading ref={(r) => CommonLoading.setRef(r)} />
      <CommonAlert ref={(r) => CommonAlert.setRef(r)} />
    </Provider>,
  );
}

// Hidden ones count too: the sheet's backdrop is left out of the screen reader's view while the sheet is up.
const ALL = { includeHiddenElements: true };
/**
 * Labels count as well as drawn text, because the sheet's close area and the loading overlay carry
 * their words only as accessibility labels.
 */
const shownAs = (text: string) => screen.queryAllByText(text, ALL).length + screen.queryAllByLabelText(text, ALL).length > 0;

// Each text is Vietnamese, and none of the English ones is left on the screen.
function expectVietnamese(keys: (keyof typeof en)[]) {
  for (const key of keys) {
    // If a text were the same in both tables, the two checks below would contradict each other, so
    // a difference is required first.
    expect(vi()[key]).not.toBe(en[key]);
    // The key sits in the compared object so that a failed comparison names the text concerned.
    expect({ key, shown: shownAs(vi()[key]) }).toEqual({ key, shown: true });
    expect({ key, shown: shownAs(en[key]) }).toEqual({ key, shown: false });
  }
}

describe('in Vietnamese, the common kit shows no English', () => {
  test('an empty list, the loading overlay and the sheet’s close area', async () => {
    await renderInVietnamese(<CommonListEmpty />);
    // Both overlays are up together: 'noData' comes from the list, 'loading' from the busy overlay
    // and 'close' from the sheet's outside area.
    act(() => {
      CommonLoading.show();
      CommonAlert.show({ content: <Text>sheet</Text> });
    });
    expectVietnamese(['noData', 'loading', 'close']);
    act(() => {
      CommonLoading.hide();
      CommonAlert.hide();
    });
  });

  test('the currency picker, closed and open, with nothing found', async () => {
    await renderInVietnamese(<CurrencyPicker code="USD" onSelect={jest.fn()} />);
    expect(screen.getByLabelText(`${vi().currency} USD`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('currency-picker-control'));
    // A search that matches no currency brings up the 'emptyData' text checked below.
    fireEvent.changeText(screen.getByLabelText(vi().search), 'no such currency');
    expectVietnamese(['currency', 'search', 'close', 'emptyData']);
  });

  test('the page dots and the QR card', async () => {
    await renderInVietnamese(
      <>
        <Carousel pages={[<Text key="a">a</Text>, <Text key="b">b</Text>]} dotColour="#999" activeDotColour="#000" />
        <QrCard value="0xabc" qrTestID="qr" textTestID="qr-text" />
      </>,
    );
    // This text has places for values, so it is compared filled in: two pages with the first one
    // showing give page 1 and count 2.
    expect(screen.getByLabelText(fillTextValues(vi().carouselPage, { page: 1, count: 2 }, vi()))).toBeTruthy();
    expectVietnamese(['qrCodeOfText']);
  });
});

describe('errorText', () => {
  test('words a failure of the app in the language in use, service names included, and keeps English as its message', async () => {
    await loadLanguage('vi');
    // The service value is itself a text key with values: number 2 turns it into "Token list 2",
    // which then fills the outer text along with 503.
    const error = new TextError('serviceStatus', { service: { text: 'serviceTokenList', values: { number: 2 } }, status: 503 });
    expect(error.message).toBe('Token list 2 answered with status 503');
    expect(errorText(error, vi())).toBe('Danh sách token 2 trả lời với mã trạng thái 503');
    expect(errorText(error, textsFor('en'))).toBe(error.message);
  });

  // The expected text is a function because these rows are built before any test runs, when the
  // Vietnamese table has not been loaded by the test yet.
  test.each([
    ['a library’s own error keeps its words', new Error('nonce too low'), () => 'nonce too low'],
    ['an error without words is the general text', new Error(''), () => vi().somethingWentWrongTryAgainLater],
    ['a thrown non-error is the general text', 'boom', () => vi().somethingWentWrongTryAgainLater],
  ])('%s', async (_case, error, expected) => {
    await loadLanguage('vi');
    expect(errorText(error, vi())).toBe(expected());
    expect(expected()).not.toBe(en.somethingWentWrongTryAgainLater);
  });
});
