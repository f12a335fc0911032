/*
 * Renders the shared components with a real store and checks what a user would see or press:
 * texts, colours, pictures, gestures and callbacks. Most tests mount an element through one helper
 * that supplies the store, then query the screen; some first dispatch rates, or switch the theme
 * afterwards, to see the components follow the state. Expected colours are read from the theme
 * objects, so a changed palette does not break them. Token logos are also checked by component
 * type, which ties those tests to how the icon is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { Provider } from 'react-redux';
import { LogoImage } from '../platform/logoImage';
import { currencySlice } from '../store/currencySlice';
import { createAppStore } from '../store/store';
import { themeSlice } from '../store/themeSlice';
import { dark } from '../themes/dark';
import { light } from '../themes/light';
import { CommonButton } from './CommonButton';
import { CommonCurrency } from './CommonCurrency';
import { CommonFlatList } from './CommonFlatList';
import { CommonHorizontalText } from './CommonHorizontalText';
import { CommonNumber } from './CommonNumber';
import { CommonText } from './CommonText';
import { CommonTextInput } from './CommonTextInput';
import { CommonTokenIcon } from './CommonTokenIcon';
import { WalletAddressTextInput } from './WalletAddressTextInput';
import { WalletAmountTextInput } from './WalletAmountTextInput';

/**
 * A call without a store gets a new one, so rates or a theme set in one test do not reach the
 * next. The store is returned because rerender replaces the whole tree: the caller must wrap the
 * new element in a Provider again, with this same store.
 */
function renderWith(element: React.ReactElement, store = createAppStore()) {
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, which gives the
 * colour in effect. An element without a style yields undefined.
 */
const colourOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.color;

describe('CommonNumber and CommonHorizontalText', () => {
  // A scale of 0 acts as no scale, so eight fraction digits stay. With the value missing, the
  // number part is empty and the unit is still shown.
  test.each([
    ['two million from a long decimal string', { value: '2000000.123456781', symbol: 'ETH' }, '2,000,000.12345678 ETH'],
    ['decimalScale 0 acts as 8', { value: '2000000.123456781', decimalScale: 0, symbol: 'ETH' }, '2,000,000.12345678 ETH'],
    ['a number with a scale', { value: 1234.5678, decimalScale: 2, symbol: 'DAI' }, '1,234.56 DAI'],
    ['no symbol ends in the space', { value: '1.5' }, '1.5 '],
    ['missing value keeps the unit', { symbol: 'ETH' }, ' ETH'],
  ])('%s', (_name, props, text) => {
    renderWith(<CommonNumber {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Nine digits keep the final 6; the ordinary limit of eight would end at 0.00012345. The blue
  // passed by the caller must reach the value and leave the label alone.
  test("a fee row allows 9 fraction digits and styles only the value; the label keeps the theme's text colour", () => {
    renderWith(<CommonHorizontalText label="Network Fee" value="0.0001234567891" symbol="ETH" style={{ color: 'blue' }} />);
    expect(colourOf(screen.getByText('0.000123456 ETH'))).toBe('blue');
    expect(colourOf(screen.getByText('Network Fee'))).toBe(light.textColor1);
  });
});

describe('CommonCurrency', () => {
  test.each([
    ['USD', { USD: 1 }, '1,200.50 USD'],
    ['EUR at 0.9', { EUR: 0.9 }, '1,080.45 EUR'],
  ])('%s', (_name, rates, text) => {
    const store = createAppStore();
    // The payload maps a currency code to its rate, and this dispatch is what makes that currency
    // the chosen one. It comes before rendering so that the first render already uses it.
    store.dispatch(currencySlice.actions.getCurrencySuccess(rates));
    renderWith(<CommonCurrency value={1200.5} />, store);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An empty payload leaves the store without a currency key, in which case the amount stays
  // unconverted and is labelled USD.
  test('a currency without a key shows the dollar value as USD, the code small in textColor3', () => {
    const store = createAppStore();
    store.dispatch(currencySlice.actions.getCurrencySuccess({}));
    renderWith(<CommonCurrency value="1200.5" />, store);
    expect(screen.getByText('1,200.50 USD')).toBeTruthy();
    // The code can be found by itself as well as within the full line, so it is a text element of
    // its own and can carry a smaller size and another colour.
    const code = screen.getByText('USD');
    expect(StyleSheet.flatten(code.props.style)).toMatchObject({ fontSize: 12, color: light.textColor3 });
  });
});

describe('CommonTokenIcon', () => {
  beforeEach(() => {
    // A request that never settles keeps the tests off the network and leaves an SVG in its
    // loading state, so no late result updates a component after its assertions.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  });

  // The second address ends in .svg on purpose: the ipfs rule has to win over the SVG rule, and
  // neither picture component may be mounted.
  test.each([
    ['no address', undefined],
    ['an ipfs address, even with svg in it', 'https://gateway.example/ipfs/Qm123/logo.svg'],
  ])('%s draws the no-image glyph', (_name, uri) => {
    renderWith(<CommonTokenIcon uri={uri} />);
    expect(screen.getByLabelText('No image', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(SvgUri)).toBeNull();
    expect(screen.UNSAFE_queryByType(LogoImage)).toBeNull();
  });

  // The query after .svg shows that the file type cannot be judged by the end of the address
  // alone. The one size sets both width and height.
  test('an svg address is fetched as SVG and drawn at size', () => {
    renderWith(<CommonTokenIcon uri="https://tokens.example/dai.svg?v=013" size={48} />);
    expect(screen.UNSAFE_getByType(SvgUri).props).toMatchObject({ uri: 'https://tokens.example/dai.svg?v=013', width: 48, height: 48 });
    expect(screen.queryByLabelText('No image', { includeHiddenElements: true })).toBeNull();
  });

  test('a logo beside its name is hidden from screen readers; one given a label is an image with that name', () => {
    renderWith(
      <>
        <CommonTokenIcon uri="https://tokens.example/dai.png" testID="plain" />
        <CommonTokenIcon uri="https://tokens.example/eth.png" testID="named" accessibilityLabel="Network logo" />
      </>,
    );
    // Queries skip elements hidden from accessibility by default. Finding nothing here and a hit
    // on the next line together show that the logo is drawn but hidden from screen readers.
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByTestId('plain', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    expect(screen.getByRole('image', { name: 'Network logo' })).toBeTruthy();
  });

  test('any other address is a bitmap, 32 square by default, contained; one that fails to load leaves the square empty', () => {
    renderWith(<CommonTokenIcon uri="https://tokens.example/dai.png" />);
    expect(screen.UNSAFE_getByType(LogoImage).props).toEqual({ uri: 'https://tokens.example/dai.png', size: 32 });
    // The address is passed down as src, so this finds the image element beneath LogoImage.
    const image = screen.UNSAFE_getByProps({ src: 'https://tokens.example/dai.png' });
    expect(image.props).toMatchObject({ src: 'https://tokens.example/dai.png', alt: '', width: 32, height: 32 });
    expect(image.props.style).toMatchObject({ objectFit: 'contain', visibility: 'visible' });
    // The handler is called directly, as no real loading happens in the test; act applies the
    // state change before the next query. Hiding by visibility keeps the 32 by 32 box, so nothing
    // around the logo shifts.
    act(() => image.props.onError());
    expect(screen.UNSAFE_getByProps({ src: 'https://tokens.example/dai.png' }).props.style).toMatchObject({ visibility: 'hidden' });
  });
});

describe('CommonFlatList', () => {
  test('an empty list says "No data"', () => {
    renderWith(<CommonFlatList data={[]} renderItem={() => null} />);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  test('rows render with the shared limits', () => {
    renderWith(<CommonFlatList data={['a', 'b']} keyExtractor={(item) => item} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} />);
    expect(screen.getByText('row b')).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();
  });

  // Plays a vertical drag between two page positions and returns whether the list claimed it. The
  // start goes first because the later decision depends on the distance from it. Move and release
  // are sent only after a claim, as the responder system would do.
  function pull(from: number, to: number) {
    const list = screen.getByTestId('common-flat-list');
    const at = (pageY: number) => ({ nativeEvent: { pageY } });
    fireEvent(list, 'startShouldSetResponderCapture', at(from));
    // Called through the prop because its return value, the claim itself, is what the tests need.
    const claimed = list.props.onMoveShouldSetResponderCapture(at(to));
    if (claimed) {
      fireEvent(list, 'responderMove', at(to));
      fireEvent(list, 'responderRelease', at(to));
    }
    return claimed as boolean;
  }

  // Claiming a drag and refreshing are separate decisions: 30 points down is enough for the list
  // to take the gesture, but the refresh comes only with the longer pull of 200.
  test('a long pull at the top calls onRefresh, a short one does not', () => {
    const onRefresh = jest.fn();
    renderWith(<CommonFlatList data={[]} renderItem={() => null} onRefresh={onRefresh} refreshing={false} />);
    expect(pull(100, 130)).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(pull(100, 300)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Two conditions block the same 200 point pull in turn: first a refresh in progress, then a list
  // scrolled away from its top. Each must refuse the claim itself, leaving the gesture to ordinary
  // scrolling.
  test('no pull below the top or while refreshing; the spinner follows refreshing', () => {
    const onRefresh = jest.fn();
    const element = (refreshing: boolean) => (
      <CommonFlatList data={['a']} keyExtractor={(i) => i} renderItem={() => null} onRefresh={onRefresh} refreshing={refreshing} />
    );
    const { rerender, store } = renderWith(element(true));
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    expect(pull(100, 300)).toBe(false);
    rerender(<Provider store={store}>{element(false)}</Provider>);
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    // The scrolling element is found by its throttle value, so changing that number in the list
    // breaks this lookup. The offset of 200 tells the list that it is no longer at the top.
    fireEvent.scroll(screen.UNSAFE_getByProps({ scrollEventThrottle: 16 }), { nativeEvent: { contentOffset: { y: 200, x: 0 } } });
    expect(pull(100, 300)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('inputs', () => {
  test("the error line shows the message bold in the theme's error colour, an error without message an empty line", () => {
    const { rerender, store } = renderWith(<CommonTextInput label="Name" error={{ message: 'Required' }} />);
    expect(StyleSheet.flatten(screen.getByText('Required').props.style)).toMatchObject({ color: light.errorTextColor, fontWeight: 'bold' });
    // The same input is rendered again with an error that has no message, so the earlier text has
    // to disappear from a mounted component.
    rerender(
      <Provider store={store}>
        <CommonTextInput label="Name" error={{}} />
      </Provider>,
    );
    expect(screen.queryByText('Required')).toBeNull();
  });

  // Scan is an icon without text, so it is pressed by its accessibility label; the other two are
  // found by the words they show, which come from the store's language.
  test("the address input offers scan and paste, the amount input max, in the theme's accent text colour", () => {
    const onScanPress = jest.fn();
    const onPastePress = jest.fn();
    const onMaxPress = jest.fn();
    renderWith(
      <>
        <WalletAddressTextInput label="Recipient" onScanPress={onScanPress} onPastePress={onPastePress} />
        <WalletAmountTextInput label="Amount" onMaxPress={onMaxPress} />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Scan'));
    fireEvent.press(screen.getByText('PASTE'));
    fireEvent.press(screen.getByText('MAX'));
    expect([onScanPress, onPastePress, onMaxPress].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect([colourOf(screen.getByText('PASTE')), colourOf(screen.getByText('MAX'))]).toEqual([light.textColor4, light.textColor4]);
  });

  test('typing reaches the caller', () => {
    const onChangeText = jest.fn();
    renderWith(<CommonTextInput label="Amount" value="" onChangeText={onChangeText} />);
    // The value prop stays empty throughout, so the typed text can be seen only in what the
    // callback receives.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1.5');
    expect(onChangeText).toHaveBeenCalledWith('1.5');
  });
});

// The tree is mounted once and never rendered again by the test, so new colours can come only from
// the components' own subscription to the store.
test('a theme change recolours text, buttons and inputs at once', () => {
  const { store } = renderWith(
    <>
      <CommonText>Balance</CommonText>
      <CommonButton label="Continue" />
      <CommonTextInput label="Recipient" value="0xabc" />
    </>,
  );
  // A function, not a stored result, because the elements must be queried again after the switch.
  // The input answers to its label, and the box around it to a test id made from that label.
  const look = () => ({
    text: colourOf(screen.getByText('Balance')),
    button: StyleSheet.flatten(screen.getByLabelText('Continue').props.style).backgroundColor,
    buttonLabel: colourOf(screen.getByText('Continue')),
    input: colourOf(screen.getByLabelText('Recipient')),
    field: StyleSheet.flatten(screen.getByTestId('Recipient field').props.style).backgroundColor,
  });
  // Each part in its token of the theme in use.
  const tokensOf = (theme: typeof light) => ({
    text: theme.textColor1,
    button: theme.buttonColor1,
    buttonLabel: theme.buttonTextColor1,
    input: theme.textColor1,
    field: theme.textInputColor1,
  });
  // Checking the light theme first proves the starting point; without it the final comparison
  // would not show that anything changed.
  expect(look()).toEqual(tokensOf(light));
  act(() => {
    store.dispatch(themeSlice.actions.changeSuccess('dark'));
  });
  expect(look()).toEqual(tokensOf(dark));
});

// The store starts with the light theme, so a colour taken from the dark one must have come from
// the caller. The test tells them apart only while the two themes differ in this colour.
test('a caller style wins over the theme colour', () => {
  renderWith(<CommonText style={{ color: dark.textColor1 }}>Title</CommonText>);
  expect(colourOf(screen.getByText('Title'))).toBe(dark.textColor1);
});
