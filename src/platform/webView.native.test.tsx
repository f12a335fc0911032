/*
 * Checks the phone web view against a fake of the native library, which records the props it was
 * given, the goBack calls and the addresses handed to the system. The tests render WebView and
 * then play the native side, either by calling the recorded handlers or by asking fakeWebView.load
 * whether an address would load. They cover what may load, which events reach the caller, and how
 * the back key is shared with the screen behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { fakeWebView, type FakeLoad } from '../testing/native/reactNativeWebview';
import { WebView } from './webView';

// The fake is one object shared by the tests. Props left from an earlier test would let props()
// answer for a view that was not drawn, and old counts would spoil the goBack checks.
beforeEach(() => {
  fakeWebView.props = undefined;
  fakeWebView.goBackCalls = 0;
  fakeWebView.handedToSystem = [];
});

/**
 * Throws when nothing was recorded, so a test whose view drew only its empty box fails with a
 * plain reason. Call it after render: it returns the props recorded so far.
 */
function props(): Record<string, unknown> {
  if (!fakeWebView.props) throw new Error('no web view was drawn');
  return fakeWebView.props;
}

describe('web view on a phone', () => {
  // With the address turned down and no appPage to fall back on, WebView returns its plain box and
  // the native view is never created.
  test('an address that is not http(s) is not loaded', () => {
    render(<WebView uri="javascript:alert(1)" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });

  test('an explorer page keeps nothing and has no bridge to the app', () => {
    render(<WebView uri="http://127.0.0.1:8610/explorer/tx/0xabc" />);
    expect(props()).toMatchObject({
      source: { uri: 'http://127.0.0.1:8610/explorer/tx/0xabc' },
      incognito: true,
      allowFileAccess: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // toMatchObject passes over keys it is not given, so props that must be absent need checks of
    // their own.
    expect(props().onMessage).toBeUndefined();
    expect(props().injectedJavaScript).toBeUndefined();
  });

  // Android asks nothing about the first page or about http(s) frames: those load whatever the app says.
  const android = Platform.OS === 'android';

  test.each<[string, string, FakeLoad, boolean]>([
    ['the first page', 'https://explorer.example/tx/1', 'first', true],
    ['a link on the same origin', 'https://explorer.example/address/0xabc', 'link', true],
    ['a redirect on the same origin', 'https://explorer.example/tx/1/', 'redirect', true],
    ['the same origin in capitals, default port written out', 'HTTPS://Explorer.Example:443/tx/2', 'link', true],
    ['a longer host that starts the same', 'https://explorer.example.attacker.net/', 'link', false],
    ['a redirect to a longer host that starts the same', 'https://explorer.example.attacker.net/tx/1', 'redirect', false],
    ['a user name that looks like the host', 'https://explorer.example@attacker.net/', 'link', false],
    ['a redirect to another site', 'https://attacker.net/', 'redirect', false],
    ['the same host over plain http', 'http://explorer.example/tx/1', 'redirect', false],
    ['the same host on another port', 'https://explorer.example:8443/tx/1', 'link', false],
    ['a scheme of another app', 'intent://scan/#Intent;scheme=zxing;end', 'link', false],
    ['a page of the app itself', 'corvane://chart/ETH', 'link', false],
    ['a frame of the same origin', 'https://explorer.example/frame', 'frame', true],
    ['a frame of another site', 'https://ads.example/frame', 'frame', android],
  ])('explorer page: %s', (_label, url, how, loads) => {
    render(<WebView uri="https://explorer.example/tx/1" />);
    expect(fakeWebView.load(url, how)).toBe(loads);
    // Holds for the refused rows too: a refusal must not turn into opening the address outside the
    // app.
    expect(fakeWebView.handedToSystem).toEqual([]);
  });

  test.each<[string, string, FakeLoad, boolean]>([
    ["the page's own markup", 'about:blank', 'first', true],
    ["a frame of the widget's host", 'https://widgets.example/embed?symbol=ETH', 'frame', true],
    ['a blank frame', 'about:blank', 'frame', true],
    ['a frame of a look-alike host', 'https://widgets.example.attacker.net/embed', 'frame', android],
    ['a frame of a file', 'file:///data/x', 'frame', false],
    ["the widget's host in place of the page", 'https://widgets.example/embed', 'link', false],
    ['a redirect of the page elsewhere', 'https://attacker.net/', 'redirect', false],
  ])("the app's own page: %s", (_label, url, how, loads) => {
    render(
      <WebView
        appPage={{
          address: 'chart.html?symbol=ETH',
          html: '<p>chart</p>',
          frameOrigins: ['https://widgets.example/tv.js', 'file:///data/x'],
        }}
      />,
    );
    expect(props()).toMatchObject({ source: { html: '<p>chart</p>' } });
    expect(fakeWebView.load(url, how)).toBe(loads);
    // On iOS a frame the allow-list refused went to the system browser, so the chart left the app.
    expect(fakeWebView.handedToSystem).toEqual([]);
  });

  test('load, failure and history reach the caller', () => {
    const onPageLoaded = jest.fn();
    const onLoadFailed = jest.fn();
    const onCanGoBackChange = jest.fn();
    render(
      <WebView
        uri="https://explorer.example/tx/1"
        onPageLoaded={onPageLoaded}
        onLoadFailed={onLoadFailed}
        onCanGoBackChange={onCanGoBackChange}
      />,
    );
    // Taking the handlers once is enough for the whole sequence, since they read the caller's
    // callbacks from a ref at the time of the event.
    const view = props() as Record<string, (event: unknown) => void>;
    act(() => view.onLoad({}));
    act(() => view.onError({}));
    act(() => view.onHttpError({}));
    act(() => view.onNavigationStateChange({ canGoBack: true }));
    act(() => view.onNavigationStateChange({ canGoBack: true }));
    expect(onPageLoaded).toHaveBeenCalledTimes(1);
    // A failed load and an HTTP error status end in the same callback, hence two calls.
    expect(onLoadFailed).toHaveBeenCalledTimes(2);
    // The stored value starts as false, so the first true is a change and is passed on; the second
    // equals what is stored and is dropped.
    expect(onCanGoBackChange.mock.calls).toEqual([[true]]);
  });

  // iOS has no back key.
  (Platform.OS === 'android' ? test : test.skip)('the back key goes back inside the page first, then leaves it', () => {
    // Stands for the screen's own back handling and is registered before the view. React Native
    // asks the newest back handler first and stops at one that returns true, so the view gets the
    // key ahead of this one.
    const screenBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    render(<WebView uri="https://explorer.example/tx/1" />);
    const view = props() as Record<string, (event: unknown) => void>;
    act(() => view.onNavigationStateChange({ canGoBack: true }));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(fakeWebView.goBackCalls).toBe(1);
    expect(screenBack).not.toHaveBeenCalled();

    // With no page history left the view's listener returns false, the key falls through to
    // screenBack, and goBackCalls stays at 1.
    act(() => view.onNavigationStateChange({ canGoBack: false }));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(fakeWebView.goBackCalls).toBe(1);
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
