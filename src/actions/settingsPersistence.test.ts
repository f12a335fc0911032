/*
 * Checks what survives a restart of the app: the chosen theme, the chosen language and the sign-in
 * marker. startApp builds a store from freshly loaded modules and runs both getDefault actions, so
 * calling it twice in one test plays a restart: the memory is new, the IndexedDB data is the same.
 * Tests therefore write through one run and read through the next. Spies and actions must come
 * from the same run, because another run holds its own copies of the modules.
 */
import { IDBFactory } from 'fake-indexeddb';
import { dark } from '../themes/dark';
import { light } from '../themes/light';
import { vi } from '../languages/vi';
import { en } from '../languages/en';
import { textsOf } from '../languages/languageTables';

// Each "run" loads the app's modules afresh over the same device storage, as a restart does.
async function startApp() {
  // The typeof import types are erased at compile time, so they load nothing outside the isolated
  // registry. The `!` is sound because isolateModules runs its callback synchronously, before
  // modules is first read.
  let modules!: {
    store: typeof import('../store/store');
    ThemeAction: typeof import('./ThemeAction').ThemeAction;
    LanguageAction: typeof import('./LanguageAction').LanguageAction;
    UserAction: typeof import('./UserAction').UserAction;
    StorageUtil: typeof import('../storage/StorageUtil').StorageUtil;
    storageOptions: typeof import('../storage/StorageUtil').storageOptions;
    encryptedStore: typeof import('../platform/encryptedStore').encryptedStore;
    languageLoaders: typeof import('../languages/Languages').languageLoaders;
  };
  // A restart needs every module loaded afresh, which only a synchronous require inside isolateModules does.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    modules = {
      store: require('../store/store'),
      ThemeAction: require('./ThemeAction').ThemeAction,
      LanguageAction: require('./LanguageAction').LanguageAction,
      UserAction: require('./UserAction').UserAction,
      StorageUtil: require('../storage/StorageUtil').StorageUtil,
      storageOptions: require('../storage/StorageUtil').storageOptions,
      encryptedStore: require('../platform/encryptedStore').encryptedStore,
      languageLoaders: require('../languages/Languages').languageLoaders,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  const store = modules.store.createAppStore();
  // Both reads are awaited, so the stored choices, or the defaults, are in the store by the time a
  // test looks at it.
  await store.dispatch(modules.ThemeAction.getDefault());
  await store.dispatch(modules.LanguageAction.getDefault());
  return { ...modules, app: store };
}

describe('theme, language and sign-in marker across restarts', () => {
  // A fresh device for every test.
  beforeEach(() => {
    // A new factory starts with no databases. startApp leaves it alone, which is what lets a
    // second run within one test find the first run's data.
    globalThis.indexedDB = new IDBFactory();
  });

  test('first start with nothing stored uses light and English', async () => {
    const { app } = await startApp();
    expect(app.getState().ThemeReducer.theme).toEqual(light);
    expect(app.getState().LanguageReducer.language).toEqual(en);
  });

  test('dark and Vietnamese chosen before a restart are in use after it; the codes older versions wrote play no part', async () => {
    const first = await startApp();
    // Takes the first listed theme and, below, the first listed language; the later comparisons
    // with dark and vi hold only while those two head their lists.
    const [darkDescriptor] = first.app.getState().ThemeReducer.themes;
    const [vietnamese] = first.app.getState().LanguageReducer.languages;
    // The two theme actions overlap on purpose of neither order: both name the same descriptor, so
    // the outcome is the same whichever finishes first.
    await Promise.all([
      first.app.dispatch(first.ThemeAction.set(darkDescriptor.code)),
      first.app.dispatch(first.ThemeAction.setDefault(darkDescriptor)),
    ]);
    await first.app.dispatch(first.LanguageAction.set(vietnamese.code));
    await first.app.dispatch(first.LanguageAction.setDefault(vietnamese));
    expect(await first.StorageUtil.getItem('defaultTheme')).toEqual(darkDescriptor);
    expect(await first.StorageUtil.getItem('defaultLang')).toEqual(vietnamese);
    // Only the descriptors are kept; an install from before still holds the bare codes.
    expect(await first.StorageUtil.getItem('theme')).toBeNull();
    expect(await first.StorageUtil.getItem('lang')).toBeNull();
    // These codes contradict the stored descriptors. If the next start read them, it would come up
    // light and English and the checks below would fail.
    await first.StorageUtil.setItem('theme', 'light');
    await first.StorageUtil.setItem('lang', 'en');

    const second = await startApp();
    expect(second.app.getState().ThemeReducer.theme).toEqual(dark);
    expect(second.app.getState().ThemeReducer.defaultTheme).toEqual(darkDescriptor);
    expect(second.app.getState().LanguageReducer.language).toEqual(textsOf(vi));
    expect(second.app.getState().LanguageReducer.defaultLanguage).toEqual(vietnamese);
  });

  test.each(['set', 'setDefault'] as const)(
    'a language whose table cannot be fetched by %s is not stored and changes nothing; the next try fetches it again',
    async (failing) => {
      // The loaders come from this run's registry, so the spy below replaces the very function
      // this run's actions call.
      const { app, LanguageAction, StorageUtil, languageLoaders } = await startApp();
      const german = app.getState().LanguageReducer.languages.find((descriptor) => descriptor.code === 'de');
      if (!german) throw new Error('German is not listed');
      // Rejects the first call alone; later calls reach the real loader.
      const fetchTable = jest.spyOn(languageLoaders, 'de').mockRejectedValueOnce(new Error('offline'));
      const attempt = failing === 'set' ? LanguageAction.set(german.code) : LanguageAction.setDefault(german);
      // The table is fetched before anything is stored or dispatched, so the rejection reaches the
      // caller with storage and state as they were.
      await expect(app.dispatch(attempt)).rejects.toThrow('offline');
      expect(await StorageUtil.getItem('defaultLang')).toBeNull();
      expect(app.getState().LanguageReducer.language).toEqual(en);
      expect(app.getState().LanguageReducer.defaultLanguage.code).toBe('en');
      await app.dispatch(LanguageAction.set(german.code));
      await app.dispatch(LanguageAction.setDefault(german));
      // One failed fetch plus one good one: set fetches the table again after the failure, and
      // setDefault then reuses it. A third call would mean a loaded table is not kept.
      expect(fetchTable).toHaveBeenCalledTimes(2);
      expect(app.getState().LanguageReducer.language.send).toBe('Senden');
      expect(await StorageUtil.getItem('defaultLang')).toEqual(german);
    },
  );

  test('set with no code applies the configured defaults whatever is stored, and leaves the stored choice as it is', async () => {
    // This run serves only to write the descriptors; the second startApp is the one that reads
    // them.
    const { StorageUtil } = await startApp();
    const darkDescriptor = { code: 'dark', icon: 'Dark', name: 'Dark' };
    const vietnamese = { code: 'vi', icon: 'VN', name: 'Tiếng Việt' };
    await StorageUtil.setItem('defaultTheme', darkDescriptor);
    await StorageUtil.setItem('defaultLang', vietnamese);
    const { app, ThemeAction, LanguageAction } = await startApp();
    // Shows that the stored choice was really in use, so the light theme seen later must come from
    // set().
    expect(app.getState().ThemeReducer.theme).toEqual(dark);
    await app.dispatch(ThemeAction.set());
    await app.dispatch(LanguageAction.set());
    // The default follows the device, whose scheme here is light.
    expect(app.getState().ThemeReducer.theme).toEqual(light);
    expect(app.getState().LanguageReducer.language).toEqual(en);
    expect(await StorageUtil.getItem('defaultTheme')).toEqual(darkDescriptor);
    expect(await StorageUtil.getItem('defaultLang')).toEqual(vietnamese);
  });

  test('a damaged stored descriptor is dropped and the default takes its place', async () => {
    const { app, ThemeAction, StorageUtil, encryptedStore, storageOptions } = await startApp();
    // Goes past StorageUtil to plant text that is valid JSON but a string, not a descriptor.
    await encryptedStore.setItem('defaultTheme', '"just text"', storageOptions);
    // startApp read the default before the damage was done, so it has to be read once more.
    await app.dispatch(ThemeAction.getDefault());
    expect(app.getState().ThemeReducer.theme).toEqual(light);
    expect(await StorageUtil.getItem('defaultTheme')).toBeNull();
  });

  test('a stored descriptor with an unknown code falls back to the light record', async () => {
    const { StorageUtil } = await startApp();
    // Unlike the damaged value, this has the full shape of a descriptor; just its code matches no
    // theme.
    await StorageUtil.setItem('defaultTheme', { code: 'sepia', icon: 'Sepia', name: 'Sepia' });
    const { app } = await startApp();
    expect(app.getState().ThemeReducer.theme).toEqual(light);
  });

  test('signIn writes the marker before the flag; after a restart the flag is false and the marker stays', async () => {
    const first = await startApp();
    await first.app.dispatch(first.UserAction.signIn({}));
    expect(first.app.getState().UserReducer.loggedIn).toBe(true);
    const second = await startApp();
    // The flag lives in the store's memory and starts false, while the marker comes back from
    // storage.
    expect(second.app.getState().UserReducer.loggedIn).toBe(false);
    expect(await second.StorageUtil.getItem('loggedIn')).toBe(true);
    await second.app.dispatch(second.UserAction.signOut());
    // Signing out writes false over the marker; the entry is not deleted, or this would read null.
    expect(await second.StorageUtil.getItem('loggedIn')).toBe(false);
  });

  test('after the PIN the flag turns true at once and the marker follows; a failed write still leaves the user in', async () => {
    const { app, UserAction, StorageUtil } = await startApp();
    // Left unawaited so the next line sees the state as dispatch returns: the flag has to be set
    // before the action first waits.
    const signing = app.dispatch(UserAction.signInAfterPin());
    expect(app.getState().UserReducer.loggedIn).toBe(true);
    await signing;
    expect(await StorageUtil.getItem('loggedIn')).toBe(true);
    const again = await startApp();
    // Set up after startApp has finished, so that the single rejection is spent on the marker's
    // write and not on one made during the start.
    const write = jest.spyOn(again.encryptedStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The failure still reaches the caller, although the user stays signed in.
    await expect(again.app.dispatch(again.UserAction.signInAfterPin())).rejects.toThrow('disk full');
    expect(again.app.getState().UserReducer.loggedIn).toBe(true);
    write.mockRestore();
  });

  test('a failed marker write keeps the user signed out', async () => {
    const { app, UserAction, encryptedStore } = await startApp();
    const write = jest.spyOn(encryptedStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The opposite order to signInAfterPin: signIn waits for the write first, so a rejection ends
    // it before the flag is set.
    await expect(app.dispatch(UserAction.signIn({}))).rejects.toThrow('disk full');
    expect(app.getState().UserReducer.loggedIn).toBe(false);
    write.mockRestore();
  });
});
