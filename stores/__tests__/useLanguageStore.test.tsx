import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { i18n } from '@/i18n';
import { tables as tamilTables } from '@/i18n/locales/ta';
import { useLanguageStore } from '@/stores/useLanguageStore';

function ExpertsHeading() {
  const { t } = useTranslation(['home']);
  return <Text>{t('home:experts')}</Text>;
}

beforeAll(() => {
  i18n.addResourceBundle('hi', 'home', { experts: 'ज्योतिष विशेषज्ञ' });
});

beforeEach(async () => {
  useLanguageStore.getState().reset();
  await i18n.changeLanguage('en');
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/** Makes only the write of "user-language" fail, as a full disk would for that one write. */
const setItem = jest.mocked(AsyncStorage.setItem);
const write = setItem.getMockImplementation()!;

function failUserLanguageWrite(failure: unknown) {
  setItem.mockImplementation((key, value) =>
    key === 'user-language' ? Promise.reject(failure) : write(key, value),
  );
}

afterEach(() => {
  setItem.mockImplementation(write);
});

async function storedState(): Promise<unknown> {
  const text = await AsyncStorage.getItem('language-store');
  return text ? JSON.parse(text).state : null;
}

describe('setLanguage', () => {
  it('stores the code in "user-language", switches the texts and persists only the code', async () => {
    await useLanguageStore.getState().setLanguage('hi');

    expect(await AsyncStorage.getItem('user-language')).toBe('hi');
    expect(i18n.language).toBe('hi');
    expect(useLanguageStore.getState()).toMatchObject({
      currentLanguage: 'hi',
      isLoading: false,
      error: null,
    });
    expect(await storedState()).toEqual({ currentLanguage: 'hi' });
  });

  it('redraws the shown texts at once', async () => {
    render(<ExpertsHeading />);
    expect(screen.getByText('Astrological experts')).toBeTruthy();

    await act(() => useLanguageStore.getState().setLanguage('hi'));

    expect(screen.getByText('ज्योतिष विशेषज्ञ')).toBeTruthy();
  });

  it('keeps the old language, records and throws when the storage write fails', async () => {
    const failure = new Error('disk full');
    failUserLanguageWrite(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(useLanguageStore.getState().setLanguage('hi')).rejects.toBe(failure);

    expect(useLanguageStore.getState()).toMatchObject({
      currentLanguage: 'en',
      isLoading: false,
      error: 'disk full',
    });
    expect(i18n.language).toBe('en');
    expect(log).toHaveBeenCalledWith('Language Store - Error in setLanguage:', failure);
  });

  it('records the fixed text when what failed is not an error object', async () => {
    failUserLanguageWrite('quota');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(useLanguageStore.getState().setLanguage('ta')).rejects.toBe('quota');

    expect(useLanguageStore.getState().error).toBe('Failed to change language');
  });
});

describe('reset', () => {
  it('goes back to English without switching the texts or touching "user-language"', async () => {
    await useLanguageStore.getState().setLanguage('hi');

    useLanguageStore.getState().reset();

    expect(useLanguageStore.getState().currentLanguage).toBe('en');
    expect(i18n.language).toBe('hi');
    expect(await AsyncStorage.getItem('user-language')).toBe('hi');
  });
});

describe('start-up', () => {
  async function loadFresh(): Promise<{
    freshI18n: typeof i18n;
    store: typeof useLanguageStore;
    textsReady: typeof import('@/i18n').textsReady;
  }> {
    let freshI18n!: typeof i18n;
    let store!: typeof useLanguageStore;
    let textsReady!: typeof import('@/i18n').textsReady;
    jest.isolateModules(() => {
      ({ i18n: freshI18n, textsReady } = jest.requireActual<typeof import('@/i18n')>('@/i18n'));
      store =
        jest.requireActual<typeof import('@/stores/useLanguageStore')>(
          '@/stores/useLanguageStore',
        ).useLanguageStore;
    });
    // Let the storage reads and the restore finish.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return { freshI18n, store, textsReady };
  }

  it('starts in English on a fresh install', async () => {
    const { freshI18n, store } = await loadFresh();

    expect(freshI18n.language).toBe('en');
    expect(store.getState().currentLanguage).toBe('en');
    expect(freshI18n.t('common:creditsTitle')).toBe('Questions left');
  });

  it('sets the texts up in the code stored under "user-language", its tables loaded, before they count as ready', async () => {
    await AsyncStorage.setItem('user-language', 'ta');

    let readyAtLoad: boolean | undefined;
    jest.isolateModules(() => {
      readyAtLoad = jest.requireActual<typeof import('@/i18n')>('@/i18n').textsReady.get();
    });
    const { freshI18n, textsReady } = await loadFresh();

    expect(readyAtLoad).toBe(false);
    expect(textsReady.get()).toBe(true);
    expect(freshI18n.language).toBe('ta');
    expect(freshI18n.t('common:creditsTitle')).toBe(tamilTables.common.creditsTitle);
    expect(freshI18n.t('common:creditsTitle')).not.toBe('Questions left');
  });

  it('switches the texts to the restored store copy', async () => {
    await AsyncStorage.setItem(
      'language-store',
      JSON.stringify({ state: { currentLanguage: 'gu' }, version: 0 }),
    );

    const { freshI18n, store } = await loadFresh();

    expect(store.getState().currentLanguage).toBe('gu');
    expect(freshI18n.language).toBe('gu');
  });

  it.each([
    ['a code the app has no texts for', 'xx', '"xx"'],
    ['a number', 5, '5'],
  ])(
    'starts in English over a stored language that is %s, and stores English back',
    async (_case, code, raw) => {
      await AsyncStorage.setItem('user-language', raw);
      await AsyncStorage.setItem(
        'language-store',
        JSON.stringify({ state: { currentLanguage: code }, version: 0 }),
      );

      const { freshI18n, store } = await loadFresh();

      expect(freshI18n.language).toBe('en');
      expect(store.getState().currentLanguage).toBe('en');
      expect(await AsyncStorage.getItem('user-language')).toBeNull();
      const saved = JSON.parse((await AsyncStorage.getItem('language-store')) ?? 'null');
      expect(saved.state.currentLanguage).toBe('en');
    },
  );

  it('keeps a choice made before the stored copy was read back', async () => {
    await AsyncStorage.setItem(
      'language-store',
      JSON.stringify({ state: { currentLanguage: 'ta' }, version: 0 }),
    );
    let store!: typeof useLanguageStore;
    let freshI18n!: typeof i18n;
    let choice!: Promise<void>;
    jest.isolateModules(() => {
      freshI18n = jest.requireActual<typeof import('@/i18n')>('@/i18n').i18n;
      store =
        jest.requireActual<typeof import('@/stores/useLanguageStore')>(
          '@/stores/useLanguageStore',
        ).useLanguageStore;
      choice = store.getState().setLanguage('mr');
    });
    await choice;
    await store.persist.rehydrate();

    expect(store.getState().currentLanguage).toBe('mr');
    expect(freshI18n.language).toBe('mr');
  });
});
