import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { fakeWebView } from '../testing/native/reactNativeWebview';
import { WebView } from './webView';

beforeEach(() => {
  fakeWebView.props = undefined;
  fakeWebView.goBackCalls = 0;
});

function props(): Record<string, unknown> {
  if (!fakeWebView.props) throw new Error('no web view was drawn');
  return fakeWebView.props;
}

describe('web view on a phone', () => {
  test('an address that is not http(s) is not loaded', () => {
    render(<WebView uri="javascript:alert(1)" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });

  test('an explorer page stays on its own origin, keeps nothing and has no bridge to the app', () => {
    render(<WebView uri="http://127.0.0.1:8610/explorer/tx/0xabc" />);
    expect(props()).toMatchObject({
      source: { uri: 'http://127.0.0.1:8610/explorer/tx/0xabc' },
      originWhitelist: ['http://127.0.0.1:8610'],
      incognito: true,
      allowFileAccess: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(props().onMessage).toBeUndefined();
    expect(props().injectedJavaScript).toBeUndefined();
  });

  test("the app's own page may load its widget's frames and nothing else", () => {
    render(
      <WebView
        appPage={{
          address: 'chart.html?symbol=ETH',
          html: '<p>chart</p>',
          frameOrigins: ['https://widgets.example/tv.js', 'file:///data/x'],
        }}
      />,
    );
    expect(props()).toMatchObject({ source: { html: '<p>chart</p>' }, originWhitelist: ['about:blank', 'https://widgets.example'] });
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
    const view = props() as Record<string, (event: unknown) => void>;
    act(() => view.onLoad({}));
    act(() => view.onError({}));
    act(() => view.onHttpError({}));
    act(() => view.onNavigationStateChange({ canGoBack: true }));
    act(() => view.onNavigationStateChange({ canGoBack: true }));
    expect(onPageLoaded).toHaveBeenCalledTimes(1);
    expect(onLoadFailed).toHaveBeenCalledTimes(2);
    expect(onCanGoBackChange.mock.calls).toEqual([[true]]);
  });

  // iOS has no back key.
  (Platform.OS === 'android' ? test : test.skip)('the back key goes back inside the page first, then leaves it', () => {
    const screenBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    render(<WebView uri="https://explorer.example/tx/1" />);
    const view = props() as Record<string, (event: unknown) => void>;
    act(() => view.onNavigationStateChange({ canGoBack: true }));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(fakeWebView.goBackCalls).toBe(1);
    expect(screenBack).not.toHaveBeenCalled();

    act(() => view.onNavigationStateChange({ canGoBack: false }));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(fakeWebView.goBackCalls).toBe(1);
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
