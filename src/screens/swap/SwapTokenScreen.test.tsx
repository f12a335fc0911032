/*
 * Checks that a failed load of the token list reaches the user as a notice in the chosen language.
 * The token service is made to reject, the store is switched to Vietnamese before the picker is
 * drawn, and the notice is compared with text built from the same language table.
 */
import { render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { en } from '../../languages/en';
import { fillText } from '../../languages/fillText';
import { loadLanguage, textsFor } from '../../languages/languageTables';
import { TextError } from '../../languages/TextError';
import { SwapRoute } from '../../navigation/routes';
import type { SwapStackScreenProps } from '../../navigation/types';
import { TokenService } from '../../services/TokenService';
import { languageSlice } from '../../store/languageSlice';
import { createAppStore } from '../../store/store';
import { SwapTokenScreen } from './SwapTokenScreen';

// Jest lifts this call above the imports, so the screen's own import chain receives the fake
// service too.
jest.mock('../../services/TokenService', () => ({
  TokenService: { getTokens: jest.fn(), getCommonTokens: jest.fn() },
}));

type PickerProps = SwapStackScreenProps<typeof SwapRoute.SwapTokenScreen>;

// The picker reads only its params and goes back; nothing else of the navigator is needed here.
const pickerProps = {
  navigation: { goBack: jest.fn(), popTo: jest.fn() } as unknown as PickerProps['navigation'],
  route: { key: 'picker', name: SwapRoute.SwapTokenScreen, params: { side: 'from' } } as PickerProps['route'],
};

/**
 * The provider draws its children only once it has measurements, and no native side delivers them
 * in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

test('a token list that cannot be read is told in the language in use, with the service and its answer', async () => {
  // The error carries a text key and values, and its service value is itself a key with values, so
  // wording takes two steps.
  const down = new TextError('serviceStatus', { service: { text: 'serviceTokenList', values: { number: 1 } }, status: 503 });
  jest.mocked(TokenService.getTokens).mockRejectedValue(down);
  const notice = jest.spyOn(CommonNotice, 'error').mockImplementation(() => undefined);
  // Awaited first, because the table has to be loaded before the screen and textsFor use it.
  await loadLanguage('vi');
  const store = createAppStore();
  store.dispatch(languageSlice.actions.changeSuccess('vi'));
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SwapTokenScreen {...pickerProps} />
      </SafeAreaProvider>
    </Provider>,
  );
  const vi = textsFor('vi');
  // The inner text is filled first with number 1, and the result goes into the outer one with
  // status 503.
  const expected = fillText(vi.serviceStatus, { service: fillText(vi.serviceTokenList, { number: 1 }), status: 503 });
  // The rejection arrives after the first draw, so the check is repeated until the notice has been
  // called.
  await waitFor(() => expect(notice).toHaveBeenCalledWith({ title: vi.error, text: expected }));
  // These last two checks give the match its meaning: if the Vietnamese texts equalled the error's
  // own message or the English title, an untranslated notice would pass as well.
  expect(expected).not.toBe(down.message);
  expect(vi.error).not.toBe(en.error);
});
