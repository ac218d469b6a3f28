/*
 * Drives and reads an open chat through its test ids. `send` leaves an answer pending, chatIdle
 * waits for it to arrive, and after that messageIds and lastMessage describe a settled list.
 */
import type { Page } from 'playwright-core';

import { WAIT } from './accounts';

/** The chat is found and no answer is awaited. */
export async function chatIdle(page: Page) {
  await page.getByTestId('chat.input').waitFor(WAIT);
  await page.getByTestId('chat.list.loading').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('chat.typing').waitFor({ state: 'detached', timeout: 90_000 });
}

/** The test ids of the drawn messages, oldest first. */
export async function messageIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="chat.message."]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((id) => /^chat\.message\.\d+$/.test(id)),
    );
}

export async function lastMessage(page: Page) {
  // The id is looked up once, so the locator stays on this message when newer ones arrive. The
  // list must not be empty.
  const ids = await messageIds(page);
  return page.getByTestId(ids[ids.length - 1]);
}

export async function send(page: Page, text: string) {
  await page.getByTestId('chat.input').fill(text);
  await page.getByTestId('chat.input.send').click();
  // Without this wait, a following chatIdle could pass before the typing mark appears.
  await page.getByTestId('chat.typing').waitFor(WAIT);
}
