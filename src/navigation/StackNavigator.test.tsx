/*
 * Renders the real stack, tab bar and top tabs around small text pages, then checks labels, order,
 * colours and navigation through what appears on screen. The route tables are replaced by mocks
 * that read from one shared object, so no production screen is loaded from them. Each test signs
 * in with its own store, lets pending work settle, presses something and looks at the result. The
 * import below installs the gesture handler's Jest setup and comes before the navigation libraries
 * that depend on it.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { CommonButton } from '../components/CommonButton';
import { createAppStore } from '../store/store';
import { themeSlice } from '../store/themeSlice';
import { Dex } from '../icons/Dex';
import { ICO } from '../icons/ICO';
import { Setting } from '../icons/Setting';
import { Wallet } from '../icons/Wallet';
import { BottomTabBarNavigator } from './BottomTabBarNavigator';
import { HomeTabBarScreen } from './HomeTabBarScreen';
import { HomeTabRoute, MainRoute, TabRoute } from './routes';
import { StackNavigator } from './StackNavigator';
import { dark } from '../themes/dark';
import { light } from '../themes/light';

// The library's own Jest mock supplies fixed insets and frame, since no native side exists here to
// measure them.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Small stand-ins for the screens that register themselves in the route tables.
function HomeTestScreen() {
  // This resolves to the tab's navigation object, which does not know the send route; React
  // Navigation passes the unhandled action up to the parent stack.
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1 }}>
      <CommonButton label="Send" onPress={() => navigation.navigate(MainRoute.EthereumSendScreen as never)} />
      <HomeTabBarScreen />
    </View>
  );
}
const page = (text: string) =>
  function TestScreen() {
    return <Text>{text}</Text>;
  };
// A route table hands each screen over on first draw.
const shown = (screen: () => React.JSX.Element) => () => screen;
/**
 * The mock prefix matters: Jest lifts jest.mock calls to the top of the module and lets their
 * factories refer to outside variables only when the name begins that way. Main routes absent from
 * this object are dropped by orderedRoutes, so the stack under test has two screens.
 */
const mockTables = {
  bottomTabs: {
    [TabRoute.HomeScreen]: shown(HomeTestScreen),
    [TabRoute.ICOScreen]: shown(page('ico page')),
    [TabRoute.SwapNavigator]: shown(page('swap page')),
    [TabRoute.SettingScreen]: shown(page('settings page')),
  },
  main: { [MainRoute.BottomTabBarNavigator]: shown(BottomTabBarNavigator), [MainRoute.EthereumSendScreen]: shown(page('send page')) },
  home: { [HomeTabRoute.WalletsScreen]: shown(page('assets page')), [HomeTabRoute.NFTScreen]: shown(page('nfts page')) },
};

// A getter postpones reading mockTables until the table is used. The factory can run during the
// imports, before that constant has been assigned, so a plain property would be evaluated too
// early.
jest.mock('./bottomTabs', () => ({
  get bottomTabs() {
    return mockTables.bottomTabs;
  },
}));
jest.mock('./mainStackRoutes', () => ({
  get mainStackRoutes() {
    return mockTables.main;
  },
}));
jest.mock('./homeTabs', () => ({
  get homeTabs() {
    return mockTables.home;
  },
}));

// Escape presses stand in for the hardware back key.
const browser = new EventTarget();
// The methods are bound because an EventTarget method needs its own target as receiver. The
// history functions are inert mocks, so going back in these tests comes from the key event and not
// from a browser history.
Object.assign(window, {
  addEventListener: browser.addEventListener.bind(browser),
  removeEventListener: browser.removeEventListener.bind(browser),
  history: { pushState: jest.fn(), back: jest.fn() },
});

function renderSignedIn() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <StackNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // Returned so that a test can dispatch to the same store the rendered tree is reading.
  return store;
}

// Tab bars may draw a label more than once (for measuring); every copy must agree.
function colourOf(text: string) {
  // Flattening merges nested style arrays so that the colour that finally applies is compared.
  // getAllByText throws when nothing matches, so the set cannot be empty.
  const colours = new Set(screen.getAllByText(text).map((label) => StyleSheet.flatten(label.props.style).color));
  expect(colours.size).toBe(1);
  return [...colours][0];
}
const TAB_LABELS = ['Wallet', 'ICO', 'DEX', 'Settings'];
const OTHER_TAB = light.alternativeTextColor;

test('the tab bar has four labelled tabs in order, each with its icon, the focused one in textColor4', async () => {
  const store = renderSignedIn();
  // An empty async act lets promises and state updates queued by the first render finish before
  // the queries run.
  await act(async () => {});
  // Other buttons on the page are filtered out by label; the order of the remaining ones is the
  // order in the rendered tree.
  const tabs = screen.getAllByRole('button').filter((button) => TAB_LABELS.includes(button.props.accessibilityLabel));
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TAB_LABELS);
  const icons = [Wallet, ICO, Dex, Setting];
  tabs.forEach((tab, index) => {
    // Tests for at least one icon, not exactly one, because a tab may draw its icon in both an
    // active and an inactive copy.
    expect(tab.findAllByType(icons[index]).length).toBeGreaterThan(0);
  });
  expect(TAB_LABELS.map(colourOf)).toEqual([light.textColor4, OTHER_TAB, OTHER_TAB, OTHER_TAB]);
  expect(StyleSheet.flatten(screen.getAllByText('Wallet')[0].props.style).fontSize).toBe(10);

  fireEvent.press(screen.getByLabelText('ICO'));
  await act(async () => {});
  expect(screen.getByText('ico page')).toBeTruthy();
  expect(TAB_LABELS.map(colourOf)).toEqual([OTHER_TAB, light.textColor4, OTHER_TAB, OTHER_TAB]);

  // The theme changes while ICO stays focused, so the same label must move from the light to the
  // dark textColor4 without a remount or another press.
  act(() => {
    store.dispatch(themeSlice.actions.changeSuccess('dark'));
  });
  expect(colourOf('ICO')).toBe(dark.textColor4);
});

test('the home tab holds the two top tabs, Assets first', async () => {
  renderSignedIn();
  await act(async () => {});
  expect(colourOf('Assets')).toBe(light.textColor4);
  expect(colourOf('NFTs')).toBe(OTHER_TAB);
  expect(StyleSheet.flatten(screen.getAllByText('NFTs')[0].props.style).fontSize).toBe(16);
  expect(screen.getByText('assets page')).toBeTruthy();
  // Kept as a function so that each call queries the current tree; a stored list would still
  // describe the state before the press.
  const selectedTabs = () => screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);

  expect(selectedTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Assets']);
  fireEvent.press(screen.getByLabelText('NFTs'));
  await act(async () => {});
  expect(screen.getByText('nfts page')).toBeTruthy();
  expect(selectedTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['NFTs']);
  expect([colourOf('Assets'), colourOf('NFTs')]).toEqual([OTHER_TAB, light.textColor4]);
});

test('a push on the main stack covers the tabs and the back key returns to them', async () => {
  renderSignedIn();
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Send'));
  await act(async () => {});
  expect(screen.getByText('send page')).toBeTruthy();
  act(() => {
    // A plain Event has no key property, so it is attached by hand before dispatch.
    browser.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
  });
  // The popped screen can stay mounted while its closing transition runs, hence the wait.
  // queryByText returns null for a missing element, where getByText would throw.
  await waitFor(() => expect(screen.queryByText('send page')).toBeNull());
  expect(screen.getByLabelText('Send')).toBeTruthy();
});
