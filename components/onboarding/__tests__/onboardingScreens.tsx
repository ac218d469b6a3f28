// The get-started, welcome and language screens inside the app's providers, with stand-ins for the
// screens they open, and onboarding cards served at the HTTP boundary.
import { act, fireEvent, screen } from 'expo-router/testing-library';

export { currentPath, renderScreens, stackPaths } from '@/jest/renderScreens';

export type CardFixture = {
  id: number;
  title: string;
  description: string;
  /** Texts per language code. */
  texts?: Record<string, { title: string; description: string }>;
};

/** The reply for one language: cards, or a failed read. */
export type CardsReply = CardFixture[] | 'fail';

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** Serves table `onboarding` from fixtures; every other request reaches the backend. */
export function serveCards(reply: (language: string) => CardsReply) {
  const realFetch = globalThis.fetch;
  const languagesAsked: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (!url.pathname.endsWith('/rest/v1/onboarding')) return realFetch(input, init);
    const language = (url.searchParams.get('onboarding_translations.language_code') ?? '').replace(
      /^eq\./,
      '',
    );
    languagesAsked.push(language);
    const cards = reply(language);
    if (cards === 'fail') return json({ message: 'service unavailable' }, 500);
    return json(
      cards.map((card, index) => ({
        id: card.id,
        title: card.title,
        description: card.description,
        image_url: `https://pictures.test/hero_${card.id}.png`,
        hero_image: `https://pictures.test/hero_${card.id}.png`,
        bg_url: `https://pictures.test/bg_${card.id}.png`,
        sort_key: index + 1,
        onboarding_translations: card.texts?.[language]
          ? [{ ...card.texts[language], language_code: language }]
          : [],
      })),
    );
  });
  return { languagesAsked };
}

/** Lets every card's background picture finish loading, as the picture view reports it. */
export function loadBackgrounds() {
  for (const background of screen.queryAllByTestId(/^onboarding-card\.\d+\.background$/)) {
    fireEvent(background, 'load', { nativeEvent: { source: { url: '', width: 1, height: 1 } } });
  }
}

/** A swipe of the pager to a page, as the native pager reports it. */
export function swipeTo(position: number) {
  fireEvent(screen.getByTestId('get-started.pager'), 'pageSelected', { nativeEvent: { position } });
}

/** Lets pending work finish; the router's test renderer runs on jest's fake timers. */
export async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(50));
}
