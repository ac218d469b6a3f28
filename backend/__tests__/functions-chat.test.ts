import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  addMember,
  ask,
  avatarId,
  openChat,
  person,
  postAnswer,
  type Person,
} from '@/backend/__tests__/dataFixtures';
import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';
import { TEXTS } from '@/backend/seed/texts';

let backend: TestBackend;
let p: Person;
let featuredChat: string;
let freeChat: string;

type Balance = {
  credits: number;
  existing_credits?: number;
  package_type?: string;
  subscription_type?: string;
  subscription_status?: string;
  /** hours from now */
  expires?: number;
};

async function setBalance(userId: string, b: Balance | null): Promise<void> {
  await backend.exec(`delete from credit_balance where user_id = $1`, [userId]);
  if (!b) return;
  await backend.exec(
    `insert into credit_balance (user_id, credits, existing_credits, package_type, subscription_type, subscription_status, expiry_timestamp)
     values ($1, $2, $3, $4, $5, $6, case when $7::float8 is null then null else now() + make_interval(secs => $7::float8 * 3600) end)`,
    [
      userId,
      b.credits,
      b.existing_credits ?? 0,
      b.package_type ?? null,
      b.subscription_type ?? null,
      b.subscription_status ?? null,
      b.expires ?? null,
    ],
  );
}

async function credits(userId: string): Promise<number | undefined> {
  return (await backend.exec(`select credits from credit_balance where user_id = $1`, [userId]))[0]
    ?.credits as number | undefined;
}

async function answers(chatId: string): Promise<number> {
  return Number(
    (
      await backend.exec(`select count(*) as n from chat_messages where chat_id = $1 and sender = 'ai'`, [
        chatId,
      ])
    )[0].n,
  );
}

async function question(chatId: string, userName: string, text = 'When will I get married?') {
  await ask(p.client, chatId, text);
  return postAnswer(backend, p.client, {
    avatarId: await avatarId(p.client, userName),
    message: text,
    chatId,
    profileId: p.mainId,
  });
}

before(async () => {
  backend = await startTestBackend();
  p = await person(backend, {
    full_name: 'Asha Rao',
    birth_date: '1990-01-15',
    birth_time: '10:30:00',
    birth_place: 'Mumbai',
    latitude: 19.076,
    longitude: 72.8777,
    birth_timezone: '5.5',
    sun_sign: 'Capricorn',
    birth_sign: 'Virgo',
  });
  featuredChat = await openChat(p.client, p.mainId, 'VedicAstrologer');
  freeChat = await openChat(p.client, p.mainId, 'TarotTara');
});

after(() => backend.stop());

describe('chat-response-v2 send rule', () => {
  const cases: [string, Balance | null, boolean, number | undefined][] = [
    ['no balance row', null, false, undefined],
    [
      'no credits, no subscription',
      { credits: 0, package_type: 'credit', subscription_type: 'limited' },
      false,
      0,
    ],
    ['one credit', { credits: 1, package_type: 'credit' }, true, 0],
    [
      'unlimited, no status, expiring tomorrow',
      { credits: 0, package_type: 'subscription', subscription_type: 'unlimited', expires: 24 },
      true,
      0,
    ],
    [
      'unlimited, no status, expired, nothing saved',
      { credits: 0, package_type: 'subscription', subscription_type: 'unlimited', expires: -24 },
      false,
      0,
    ],
    [
      'unlimited and active but no credits',
      {
        credits: 0,
        package_type: 'subscription',
        subscription_type: 'unlimited',
        subscription_status: 'ACTIVATED',
        expires: 24,
      },
      false,
      0,
    ],
    [
      'unlimited and active with credits: not charged',
      {
        credits: 2,
        package_type: 'subscription',
        subscription_type: 'unlimited',
        subscription_status: 'ACTIVATED',
        expires: 24,
      },
      true,
      2,
    ],
    [
      'cancelled, still running, with credits',
      {
        credits: 3,
        package_type: 'subscription',
        subscription_type: 'limited',
        subscription_status: 'CANCELLED',
        expires: 24,
      },
      true,
      2,
    ],
    [
      'completed and ended: cleared to the saved credits first',
      {
        credits: 0,
        existing_credits: 5,
        package_type: 'subscription',
        subscription_type: 'limited',
        subscription_status: 'COMPLETED',
        expires: -1,
      },
      true,
      4,
    ],
    [
      'halted and ended',
      {
        credits: 3,
        package_type: 'subscription',
        subscription_type: 'limited',
        subscription_status: 'HALTED',
        expires: -1,
      },
      false,
      3,
    ],
  ];
  for (const [label, balance, allowed, after] of cases) {
    it(`featured expert, ${label}: ${allowed ? 'answered' : 'refused'}`, async () => {
      await setBalance(p.userId, balance);
      const before = await answers(featuredChat);
      const reply = await question(featuredChat, 'VedicAstrologer');
      assert.equal(reply.status, allowed ? 200 : 402, JSON.stringify(reply.body));
      assert.equal(reply.body.success, allowed);
      assert.equal(await answers(featuredChat), before + (allowed ? 1 : 0));
      assert.equal(await credits(p.userId), after);
    });
  }

  it('always answers for an expert that is not featured, free of charge', async () => {
    await setBalance(p.userId, { credits: 0, package_type: 'credit' });
    const reply = await question(freeChat, 'TarotTara');
    assert.equal(reply.body.success, true);
    assert.equal(await credits(p.userId), 0);
  });
});

describe('chat-response-v2 answers', () => {
  it('stores the answer, later than the question even when the device clock runs ahead', async () => {
    await setBalance(p.userId, { credits: 5, package_type: 'credit' });
    const ahead = new Date(Date.now() + 3_600_000);
    await ask(p.client, freeChat, 'Should I change my job now?', ahead);
    const reply = await postAnswer(backend, p.client, {
      avatarId: await avatarId(p.client, 'TarotTara'),
      message: 'Should I change my job now?',
      chatId: freeChat,
      profileId: p.mainId,
    });
    assert.equal(reply.body.success, true);
    const data = reply.body.data!;
    assert.ok(new Date(data.timestamp) > ahead);
    const [row] = await backend.exec(
      `select sender, type, content, "timestamp" from chat_messages where message_id = $1`,
      [data.message_id],
    );
    assert.deepEqual(
      [row.sender, row.type, row.content, (row.timestamp as Date).toISOString()],
      ['ai', 'text', data.content, data.timestamp],
    );
    // The app syncs with "newer than the last timestamp it holds": the answer must not come back twice.
    const { data: newer } = await p.client
      .from('chat_messages')
      .select('message_id')
      .eq('chat_id', freeChat)
      .gt('timestamp', data.timestamp);
    assert.deepEqual(newer, []);
  });

  it("speaks from the question, the profile's signs and the persona, in the user's language", async () => {
    await setBalance(p.userId, { credits: 5, package_type: 'credit' });
    const english = await question(featuredChat, 'VedicAstrologer');
    const content = english.body.data?.content ?? '';
    assert.match(content, /\*When will I get married\?\*/);
    assert.match(content, /\*\*Capricorn\*\*/);
    assert.ok(content.includes(TEXTS.en.chat.answer.topics.marriage));
    // A heading, emphasis and a list of two remedies: what the app's Markdown view has to draw.
    assert.match(content, /^## Namaste \S/);
    assert.equal(content.match(/^- \*\*Remedy:\*\* /gm)?.length, 2);

    await p.client.from('profiles').update({ language: 'hi' }).eq('profile_id', p.mainId);
    const hindi =
      (await question(featuredChat, 'VedicAstrologer', 'मेरी शादी कब होगी?')).body.data?.content ?? '';
    assert.ok(hindi.includes(TEXTS.hi.signs.Capricorn));
    assert.ok(hindi.includes(TEXTS.hi.chat.answer.topics.marriage));
    await p.client.from('profiles').update({ language: 'en' }).eq('profile_id', p.mainId);
  });

  it('refuses chats, profiles and experts that do not go together', async () => {
    await setBalance(p.userId, { credits: 5, package_type: 'credit' });
    const member = await addMember(p.client, p.mainId);
    const vedic = await avatarId(p.client, 'VedicAstrologer');
    const attempts: [string, Record<string, unknown>, number][] = [
      [
        "another profile's id",
        { avatarId: vedic, message: 'hi', chatId: featuredChat, profileId: member },
        403,
      ],
      [
        'another expert',
        {
          avatarId: await avatarId(p.client, 'TarotTara'),
          message: 'hi',
          chatId: featuredChat,
          profileId: p.mainId,
        },
        400,
      ],
      [
        'an unknown chat',
        {
          avatarId: vedic,
          message: 'hi',
          chatId: '00000000-0000-4000-8000-000000000000',
          profileId: p.mainId,
        },
        404,
      ],
      ['a malformed chat id', { avatarId: vedic, message: 'hi', chatId: 'nope', profileId: p.mainId }, 404],
      [
        'a blank question',
        { avatarId: vedic, message: '   ', chatId: featuredChat, profileId: p.mainId },
        400,
      ],
    ];
    const before = await answers(featuredChat);
    for (const [label, body, status] of attempts) {
      const reply = await postAnswer(backend, p.client, body);
      assert.equal(reply.status, status, label);
      assert.equal(reply.body.success, false, label);
    }
    assert.equal(await answers(featuredChat), before);
    assert.equal(await credits(p.userId), 5);
  });

  it('has the answer stored while the development delay holds the reply back', async () => {
    const slow = await startTestBackend({ settings: { chatReplyDelayMs: 1500 } });
    try {
      const q = await person(slow);
      const chatId = await openChat(q.client, q.mainId, 'AnkJyotish');
      await ask(q.client, chatId, 'What is my lucky number?');
      let replied = false;
      const pending = postAnswer(slow, q.client, {
        avatarId: await avatarId(q.client, 'AnkJyotish'),
        message: 'What is my lucky number?',
        chatId,
        profileId: q.mainId,
      }).then((r) => {
        replied = true;
        return r;
      });
      let stored: unknown[] = [];
      for (let i = 0; i < 20 && stored.length === 0; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        stored = await slow.exec(
          `select message_id from chat_messages where chat_id = $1 and sender = 'ai'`,
          [chatId],
        );
      }
      assert.equal(stored.length, 1);
      assert.equal(replied, false, 'found before the reply came');
      assert.equal((await pending).body.data?.message_id, (stored[0] as { message_id: string }).message_id);
    } finally {
      await slow.stop();
    }
  });
});

describe('the per-user reply delay (development)', () => {
  it("holds back only the caller's replies, with the answer already stored, until set to 0", async () => {
    const q = await person(backend);
    const chatId = await openChat(q.client, q.mainId, 'AnkJyotish');
    const setDelay = (delayMs: unknown) =>
      q.client.functions.invoke('dev-chat-reply-delay', { body: JSON.stringify({ delayMs }) });
    for (const bad of [-1, 1.5, 'soon', 600_001]) assert.ok((await setDelay(bad)).error, String(bad));
    assert.equal((await setDelay(2_000)).error, null);
    try {
      await ask(q.client, chatId, 'What is my lucky number?');
      const body = {
        avatarId: await avatarId(q.client, 'AnkJyotish'),
        message: 'Lucky?',
        chatId,
        profileId: q.mainId,
      };
      let replied = false;
      const pending = postAnswer(backend, q.client, body).then((reply) => {
        replied = true;
        return reply;
      });
      // Another user is not held back meanwhile.
      const quick = await postAnswer(backend, p.client, {
        avatarId: await avatarId(p.client, 'TarotTara'),
        message: 'Travel?',
        chatId: freeChat,
        profileId: p.mainId,
      });
      assert.equal(quick.body.success, true);
      let stored = 0;
      for (let i = 0; i < 40 && stored === 0; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        stored = await answers(chatId);
      }
      assert.equal(stored, 1);
      assert.equal(replied, false);
      assert.equal((await pending).body.success, true);
    } finally {
      await setDelay(0);
    }
  });
});

describe('generate-first-prediction', () => {
  it('stores one free prediction per chat and gives it again on a second call', async () => {
    await setBalance(p.userId, { credits: 1, package_type: 'credit' });
    const chatId = await openChat(p.client, p.mainId, 'HastRekha');
    const body = {
      userId: p.userId,
      profileId: p.mainId,
      avatarId: await avatarId(p.client, 'HastRekha'),
      chatId,
      language: 'ta',
    };
    const first = await p.client.functions.invoke('generate-first-prediction', {
      body: JSON.stringify(body),
    });
    const second = await p.client.functions.invoke('generate-first-prediction', {
      body: JSON.stringify(body),
    });
    assert.equal(first.error, null);
    const message = first.data.chatData;
    assert.deepEqual([message.chat_id, message.sender, message.type], [chatId, 'ai', 'text']);
    assert.ok(message.content.includes(TEXTS.ta.signs.Capricorn));
    assert.equal(second.data.chatData.message_id, message.message_id);
    assert.equal(await answers(chatId), 1);
    assert.equal(await credits(p.userId), 1);

    const other = await p.client.functions.invoke('generate-first-prediction', {
      body: JSON.stringify({
        ...body,
        chatId: featuredChat,
        avatarId: await avatarId(p.client, 'VedicAstrologer'),
      }),
    });
    assert.notEqual(other.data.chatData.message_id, message.message_id);
  });

  it('refuses a userId that is not the caller', async () => {
    const { error } = await p.client.functions.invoke('generate-first-prediction', {
      body: JSON.stringify({ userId: '00000000-0000-4000-8000-000000000001', chatId: featuredChat }),
    });
    assert.notEqual(error, null);
  });
});

describe('chat helpers', () => {
  it("suggest the expert's own questions first, in the asked language", async () => {
    const { data } = await p.client.functions.invoke('get-chat-suggestions', {
      body: JSON.stringify({
        profile_id: p.mainId,
        avatar_id: await avatarId(p.client, 'HastRekha'),
        language: 'gu',
      }),
    });
    assert.equal(data.suggestions.length, 5);
    assert.deepEqual(data.suggestions.slice(0, 3), TEXTS.gu.chat.suggestions.palm);
    assert.ok(data.suggestions.slice(3).every((s: string) => TEXTS.gu.chat.suggestions.general.includes(s)));
  });

  it('give waiting texts per language, English for an unknown one', async () => {
    const anon = backend.anonClient();
    const bengali = await anon.functions.invoke('get-chat-loader-text', {
      body: JSON.stringify({ filter_language: 'bn' }),
    });
    assert.deepEqual(bengali.data.data, TEXTS.bn.chat.loader);
    const unknown = await anon.functions.invoke('get-chat-loader-text', {
      body: JSON.stringify({ filter_language: 'xx' }),
    });
    assert.deepEqual(unknown.data.data, TEXTS.en.chat.loader);
  });
});
