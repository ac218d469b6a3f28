/*
 * Checks the cards that the app's own schema offers for each template and day, after inserting
 * three templates and no other seed data. The tests read through one anonymous client and write
 * nothing, so they do not depend on their order. Every query goes through cards(), which fails the
 * test on an error, so an empty list always means that no card matched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';

/**
 * The pool sizes matter. The Hindi greeting has just two texts and two colours, the fewest that
 * can still differ from one day to the next. The list template draws 3 items from a pool of 5.
 */
const TEMPLATES = `
insert into public.card_templates (card_type, card_sub_type, filter_sign, filter_language, title, text_pool, list_size, color_pool, card_media) values
  ('BASIC_TEXT', 'greetings', 'leo', 'en', 'Leo', '["t0", "t1", "t2", "t3"]', 1,
   '[{"code": "#E53935", "name": "Red"}, {"code": "#43A047", "name": "Green"}, {"code": "#1E88E5", "name": "Blue"}]',
   '{"mediaType": "image", "mediaUrl": "http://example.invalid/bg.png"}'),
  ('LIST_TEXT', 'tips', 'leo', 'en', 'Tips', '["a", "b", "c", "d", "e"]', 3, null, null),
  ('BASIC_TEXT', 'greetings', 'leo', 'hi', 'सिंह', '["h0", "h1"]', 1, '[{"code": "#E53935", "name": "लाल"}, {"code": "#1E88E5", "name": "नीला"}]', null);
`;

type Card = {
  id: string;
  card_type: string;
  card_sub_type: string;
  filter_date: string;
  title: string;
  /**
   * A list of strings for list cards and an object for the others, so each test casts it as
   * needed.
   */
  details: unknown;
};

let backend: TestBackend;
let anon: SupabaseClient;

/**
 * Gives the calendar day in India, offset by whole days, as YYYY-MM-DD. The clock is moved forward
 * by 5.5 hours and then read as UTC: at 20:00 UTC on 1 March it shows 01:30 on 2 March, so the
 * result is the 2nd.
 */
function indiaDay(offset: number): string {
  return new Date(Date.now() + 5.5 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
}

async function cards(filters: Record<string, string>): Promise<Card[]> {
  let query = anon
    .from('cards')
    .select('id, title, details, card_type, card_sub_type, filter_date, filter_language');
  for (const [column, value] of Object.entries(filters)) query = query.eq(column, value);
  const { data, error } = await query;
  assert.equal(error, null);
  return (data ?? []) as Card[];
}

before(async () => {
  backend = await startTestBackend({ seed: false, prepare: (exec) => exec(TEMPLATES).then(() => undefined) });
  anon = backend.anonClient();
});

after(() => backend.stop());

describe('cards', () => {
  it('exist for any day of 2000 to 2099, one per template and day, and for no other day or sign', async () => {
    const days = [indiaDay(0), indiaDay(-400), indiaDay(3000), '2000-01-01', '2024-02-29', '2099-12-31'];
    const found = [];
    for (const day of days) {
      const greetings = await cards({
        filter_sign: 'leo',
        filter_language: 'en',
        card_sub_type: 'greetings',
        filter_date: day,
      });
      // Comparing the whole list checks two things at once: the day has a card, and it has no more
      // than one.
      assert.deepEqual(
        greetings.map((c) => c.filter_date),
        [day],
        day,
      );
      found.push(...greetings);
    }
    // The ids must differ between days too, so six days give six ids.
    assert.equal(new Set(found.map((c) => c.id)).size, days.length);
    // These are the days just outside the range, a 29 February in a year without one, and a word
    // that is no date. Each must give an empty list and not an error.
    for (const day of ['1999-12-31', '2100-01-01', '2025-02-29', 'today']) {
      assert.deepEqual(await cards({ filter_sign: 'leo', filter_language: 'en', filter_date: day }), [], day);
    }
    assert.deepEqual(
      await cards({ filter_sign: 'aries', filter_language: 'en', filter_date: indiaDay(0) }),
      [],
    );
  });

  it('change text, colour and number from one day to the next', async () => {
    for (const language of ['en', 'hi']) {
      const byDay = new Map<string, Card>();
      for (let d = -2; d <= 2; d++) {
        const day = indiaDay(d);
        const [greeting] = await cards({
          filter_sign: 'leo',
          filter_language: language,
          card_sub_type: 'greetings',
          filter_date: day,
        });
        if (greeting) byDay.set(day, greeting);
      }
      // Stops one short of the last day because each step compares a day with the one after it:
      // five days make four pairs. A missing card fails the test here, when text is read from
      // undefined.
      for (let d = -2; d < 2; d++) {
        const today = byDay.get(indiaDay(d))?.details as {
          text: string;
          color: { name: string };
          number: number;
        };
        const next = byDay.get(indiaDay(d + 1))?.details as {
          text: string;
          color: { name: string };
          number: number;
        };
        assert.notEqual(today.text, next.text, `${language} text ${indiaDay(d)}`);
        assert.notEqual(today.color.name, next.color.name, `${language} colour ${indiaDay(d)}`);
        assert.notEqual(today.number, next.number, `${language} number ${indiaDay(d)}`);
        assert.ok(today.number >= 1 && today.number <= 9);
      }
    }
  });

  it('give list cards a list of different pool items, and other cards an object with text', async () => {
    const today = await cards({ filter_sign: 'leo', filter_language: 'en', filter_date: indiaDay(0) });
    const list = today.find((c) => c.card_type === 'LIST_TEXT');
    assert.ok(Array.isArray(list?.details));
    const items = list.details as string[];
    // A set drops repeats, so a size of 3 means three different items, as many as the template's
    // list size.
    assert.equal(new Set(items).size, 3);
    assert.ok(items.every((i) => ['a', 'b', 'c', 'd', 'e'].includes(i)));
    const greeting = today.find((c) => c.card_sub_type === 'greetings');
    // The keys are sorted because their order in the object is of no interest; what counts is that
    // there are exactly these three.
    assert.deepEqual(Object.keys(greeting?.details as object).sort(), ['color', 'number', 'text']);
  });
});
