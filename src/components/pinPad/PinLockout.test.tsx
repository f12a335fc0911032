/*
 * Renders the lock-out screen with a store set to a given language and checks the sentence that
 * tells how long access is locked, then that the Vietnamese screen carries no English. The cases
 * go through renderLockout, and the assertions then read what it rendered from the library's
 * shared screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { en } from '../../languages/en';
import { loadLanguage, textsFor } from '../../languages/languageTables';
import { languageSlice } from '../../store/languageSlice';
import { createAppStore } from '../../store/store';
import { PinLockout } from './PinLockout';

const MINUTE = 60_000;

/**
 * The table is awaited before the code is dispatched, so the texts are there when the component
 * first renders.
 */
async function renderLockout(code: string, lockoutMs: number) {
  await loadLanguage(code);
  const store = createAppStore();
  store.dispatch(languageSlice.actions.changeSuccess(code));
  render(
    <Provider store={store}>
      <PinLockout lockedAt={new Date()} lockoutMs={lockoutMs} colour="#000" onExpired={jest.fn()} />
    </Provider>,
  );
}

describe('the lock-out says for how long, as one sentence in the plural form of its language', () => {
  // The Russian rows cover three plural forms (1 минуту, 3 минуты, 5 минут). In the row with 4 *
  // MINUTE + 1, 240001 / 60000 is just over 4 and is rounded up to 5.
  test.each([
    ['en', 5 * MINUTE, 'To protect your information, access has been locked for 5 minutes.'],
    ['en', MINUTE, 'To protect your information, access has been locked for 1 minute.'],
    // A part of a minute counts as a whole one.
    ['en', 4 * MINUTE + 1, 'To protect your information, access has been locked for 5 minutes.'],
    ['vi', 5 * MINUTE, 'Để bảo vệ thông tin của bạn, quyền truy cập đã bị khóa trong 5 phút.'],
    ['ru', MINUTE, 'Чтобы защитить ваши данные, доступ заблокирован на 1 минуту.'],
    ['ru', 3 * MINUTE, 'Чтобы защитить ваши данные, доступ заблокирован на 3 минуты.'],
    ['ru', 5 * MINUTE, 'Чтобы защитить ваши данные, доступ заблокирован на 5 минут.'],
  ])('%s, %d ms', async (code, lockoutMs, sentence) => {
    await renderLockout(code, lockoutMs);
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  test('in Vietnamese no English is left on it', async () => {
    await renderLockout('vi', 5 * MINUTE);
    const vi = textsFor('vi');
    for (const key of ['pinLockedTitle', 'pinComeBackLater', 'pinQuit'] as const) {
      expect(screen.getByText(vi[key])).toBeTruthy();
      expect(screen.queryByText(en[key])).toBeNull();
    }
    // A pattern also finds English inside a longer sentence, which the whole-text lookups above
    // would miss.
    expect(screen.queryByText(/minute|locked/)).toBeNull();
  });
});
