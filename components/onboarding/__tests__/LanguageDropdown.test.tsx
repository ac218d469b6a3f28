/*
 * Renders the language dropdown alone and drives it through its button, sheet and Done, then reads
 * the result from the language store, i18n and the change callback. The rule tested throughout is
 * that a pick is only a draft: the app's language moves when Done is pressed, not when an option
 * is pressed. Store and i18n are shared by the whole module, so teardown sets both back after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LanguageDropdown } from '@/components/onboarding/LanguageDropdown';
import { LANGUAGE_OPTIONS } from '@/components/onboarding/languageOptions';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { i18n, initI18n } from '@/i18n';
import { useLanguageStore } from '@/stores/useLanguageStore';

/**
 * The sheet appears some time after the press, so the returned promise has to be awaited before
 * calling pick or pressDone, whose getBy lookups throw at once when nothing matches.
 */
function openSheet() {
  fireEvent.press(screen.getByTestId('language-dropdown.button'));
  return screen.findByTestId('language-dropdown.sheet');
}

function pick(code: string) {
  fireEvent.press(screen.getByTestId(`language-dropdown.options.option.${code}`));
}

/**
 * Waits until the sheet is gone, because the tests read the store and the callback straight
 * afterwards and need the switch to have settled by then.
 */
async function pressDone() {
  fireEvent.press(screen.getByTestId('language-dropdown.done'));
  await waitFor(() => expect(screen.queryByTestId('language-dropdown.sheet')).toBeNull());
}

beforeAll(() => {
  initI18n();
});

// As under the router's test renderer: waits then run on jest's clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  // Spies are lifted before the language is set back, so the changeLanguage call below is the real
  // one even after a test that replaced it.
  jest.restoreAllMocks();
  useLanguageStore.getState().reset();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('LanguageDropdown', () => {
  // The last row covers a stored code without an option of its own: 'xx' is labelled English.
  it.each([
    ['en', 'English'],
    ['ru', 'Русский'],
    ['xx', 'English'],
  ])('labels the button with language %s as %s', (code, label) => {
    useLanguageStore.setState({ currentLanguage: code });
    renderWithUI(<LanguageDropdown />);

    expect(within(screen.getByTestId('language-dropdown.button')).getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('language-dropdown.caret')).toBeOnTheScreen();
  });

  it('leaves out the caret when asked', () => {
    renderWithUI(<LanguageDropdown showIcon={false} />);
    expect(screen.queryByTestId('language-dropdown.caret')).toBeNull();
  });

  it('offers the sixteen languages and applies a pick on Done', async () => {
    const onLanguageChange = jest.fn();
    renderWithUI(<LanguageDropdown onLanguageChange={onLanguageChange} />);

    const sheet = await openSheet();
    expect(within(sheet).getByText('Change Language')).toBeOnTheScreen();
    // The pattern ends after the two-letter code, so a marker such as "option.en.checked" is not
    // counted as another language.
    expect(within(sheet).getAllByTestId(/^language-dropdown\.options\.option\.[a-z]{2}$/)).toHaveLength(
      LANGUAGE_OPTIONS.length,
    );
    pick('hi');
    // A pick alone switches nothing.
    expect(useLanguageStore.getState().currentLanguage).toBe('en');

    await pressDone();

    expect(useLanguageStore.getState().currentLanguage).toBe('hi');
    expect(i18n.language).toBe('hi');
    expect(onLanguageChange).toHaveBeenCalledWith('hi');
    expect(within(screen.getByTestId('language-dropdown.button')).getByText('हिंदी')).toBeOnTheScreen();
  });

  it('closes on Done without a change and switches nothing', async () => {
    const onLanguageChange = jest.fn();
    // The spy replaces the action on the current state object, so it is set before the render that
    // may read the action from there.
    const setLanguage = jest.spyOn(useLanguageStore.getState(), 'setLanguage');
    renderWithUI(<LanguageDropdown onLanguageChange={onLanguageChange} />);

    await openSheet();
    await pressDone();

    expect(setLanguage).not.toHaveBeenCalled();
    expect(onLanguageChange).not.toHaveBeenCalled();
  });

  it('keeps the pick but applies nothing when the sheet is closed by its backdrop', async () => {
    renderWithUI(<LanguageDropdown />);

    await openSheet();
    pick('ta');
    // Default queries skip elements hidden from accessibility, hence the option that includes them
    // for the backdrop.
    fireEvent.press(screen.getByTestId('language-dropdown.sheet.backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('language-dropdown.sheet')).toBeNull());
    expect(useLanguageStore.getState().currentLanguage).toBe('en');

    // Reopening shows the draft survived the close: the store still says 'en' while 'ta' is
    // checked, and Done now applies it without a new pick.
    await openSheet();
    expect(screen.getByTestId('language-dropdown.options.option.ta.checked')).toBeOnTheScreen();
    await pressDone();
    expect(useLanguageStore.getState().currentLanguage).toBe('ta');
  });

  it('follows a stored language restored after it was first shown until the user picks', async () => {
    renderWithUI(<LanguageDropdown />);
    // The store changes outside any press, so act is needed for the mounted dropdown to re-render
    // before the checks.
    await act(async () => {
      useLanguageStore.setState({ currentLanguage: 'mr' });
    });

    await openSheet();
    expect(screen.getByTestId('language-dropdown.options.option.mr.checked')).toBeOnTheScreen();
    expect(screen.queryByTestId('language-dropdown.options.option.en.checked')).toBeNull();
    const setLanguage = jest.spyOn(useLanguageStore.getState(), 'setLanguage');
    // The checked option and the store both say 'mr', so Done has nothing to switch.
    await pressDone();
    expect(setLanguage).not.toHaveBeenCalled();
    expect(useLanguageStore.getState().currentLanguage).toBe('mr');

    // A pick of the user's own stays, whatever the store says later.
    await openSheet();
    pick('gu');
    fireEvent.press(screen.getByTestId('language-dropdown.sheet.backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('language-dropdown.sheet')).toBeNull());
    await act(async () => {
      useLanguageStore.setState({ currentLanguage: 'te' });
    });
    await openSheet();
    expect(screen.getByTestId('language-dropdown.options.option.gu.checked')).toBeOnTheScreen();
  });

  it('logs a failed switch and still closes the sheet', async () => {
    const failure = new Error('storage full');
    // Only the first call rejects. The switch fails there, so the store stays at 'en' and the
    // callback is not run, yet pressDone still sees the sheet close.
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onLanguageChange = jest.fn();
    renderWithUI(<LanguageDropdown onLanguageChange={onLanguageChange} />);

    await openSheet();
    pick('bn');
    await pressDone();

    expect(logged).toHaveBeenCalledWith('Failed to change language:', failure);
    expect(onLanguageChange).not.toHaveBeenCalled();
    expect(useLanguageStore.getState().currentLanguage).toBe('en');
  });
});
