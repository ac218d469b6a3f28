/*
 * Checks that the layout stays left to right on both levels: the static app config and the calls
 * to React Native's `I18nManager`.
 */
import { I18nManager } from 'react-native';

import config from '@/app.config';
import { lockLeftToRight } from '@/i18n/direction';

describe('the layout direction', () => {
  it('is pinned left to right in the app config, for the native start', () => {
    const localization = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-localization',
    );
    // Compares the whole entry, so a missing plugin, a changed flag or an added option fails.
    expect(localization).toEqual(['expo-localization', { supportsRTL: false, forcesRTL: false }]);
  });

  it.each([
    ['the lock', () => lockLeftToRight()],
    [
      'loading the root layout',
      () =>
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading runs its start-up code
          require('@/routes/_layout');
        }),
    ],
  ])('is pinned left to right in React Native by %s', async (_case, run) => {
    // The spies go in before `run`, since the root layout is expected to make these calls while it
    // loads.
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    const swap = jest.spyOn(I18nManager, 'swapLeftAndRightInRTL');

    await run();

    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);
    expect(swap).toHaveBeenCalledWith(false);
  });
});
