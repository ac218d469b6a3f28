/*
 * Drives a test backend through signed-in clients and checks what a user may do with another
 * user's rows and files, and with their own. The before hook builds Alice and Bob once, and every
 * describe shares them with the one backend, so changes a test makes to Alice stay visible to the
 * tests after it. The refusal test photographs Bob's state, lets Alice try each call and compares
 * the state again at the end. Tests that need a fresh balance or chart create a new person instead
 * of reusing Alice. Direct SQL through backend.exec sets up and reads back what the clients cannot
 * be relied on to show.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import {
  addMember,
  ask,
  avatarId,
  clientWithSession,
  createMainProfile,
  openChat,
  person,
  postAnswer,
  type Person,
} from '@/backend/__tests__/dataFixtures';
import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';

/**
 * The client libraries resolve with data and error instead of throwing, so a refused call still
 * has to be judged from these two fields.
 */
type Result = { data: unknown; error: unknown };

/**
 * Set in the before hook, so they are undefined while the describe bodies run. Anything that uses
 * them has to sit inside an it callback.
 */
let backend: TestBackend;
let alice: Person;
let bob: Person & { memberId: string; chatId: string; messageId: string; file: string };

/** Refused: an error, or nothing matched (row-level security hides the rows). */
function assertRefused(result: Result, label: string): void {
  // Hidden rows give no error: a select, update or delete simply matches nothing and returns an
  // empty array. The writes tried on tables therefore end in .select(); without it a write that
  // went through would also return null data and pass as refused.
  const empty = result.data === null || (Array.isArray(result.data) && result.data.length === 0);
  assert.ok(
    result.error !== null || empty,
    `${label}: expected a refusal, got ${JSON.stringify(result.data)}`,
  );
}

/** Everything of Bob's, read as the database owner. */
async function bobsState(): Promise<unknown> {
  // Gathers everything into one JSON value so that a single deepEqual covers it. Each jsonb_agg
  // has its own order by, because rows without one may come back in another order and look like a
  // change. A section without rows becomes null, which still differs from one that gained a row.
  // $5 matches the files by the user id that begins their path.
  const [row] = await backend.exec(
    `select jsonb_build_object(
       'profiles', (select jsonb_agg(to_jsonb(p) order by p.profile_id) from profiles p where p.user_id = $1 or p.parent_profile_id = $2),
       'chats', (select jsonb_agg(to_jsonb(c) order by c.chat_id) from chats c where c.profile_id in ($2, $3)),
       'messages', (select jsonb_agg(to_jsonb(m) order by m.message_id) from chat_messages m where m.chat_id = $4),
       'balance', (select to_jsonb(b) from credit_balance b where b.user_id = $1),
       'charts', (select jsonb_agg(to_jsonb(x) order by x.id) from profile_charts x where x.profile_id in ($2, $3)),
       'purchases', (select jsonb_agg(to_jsonb(r) order by r.id) from report_purchases r where r.user_id = $1),
       'files', (select jsonb_agg(o.name order by o.name) from storage.objects o where o.bucket_id = 'user-data' and o.name like $5)
     ) as state`,
    [bob.userId, bob.mainId, bob.memberId, bob.chatId, `${bob.userId}/%`],
  );
  return row.state;
}

// The steps build on each other: the member and the chat need Bob's main profile, and the message
// needs the chat. Bob must own at least one row of each kind, because an empty result only proves
// that rows are hidden when there are rows to hide.
before(async () => {
  // The phone number and the code here are the ones the phone_no test signs in with, so the two
  // places must change together.
  backend = await startTestBackend({
    settings: { dev: true, devPhoneNumbers: ['9000000007'], devOtpCode: '4321' },
  });
  alice = await person(backend);
  const b = await person(backend);
  const memberId = await addMember(b.client, b.mainId);
  const chatId = await openChat(b.client, b.mainId, 'VedicAstrologer');
  const message = await ask(b.client, chatId, 'Will I travel abroad?');
  // Gives Bob a balance row, so that reading it, cancelling on it and creating a second one each
  // have a target.
  await b.client.from('credit_balance').insert({ user_id: b.userId, credits: 2, package_type: 'credit' });
  const geo = await b.client.functions.invoke('set-geo-zodic-details', {
    body: JSON.stringify({
      profileId: b.mainId,
      dateOfBirth: '1992-03-04',
      timeOfBirth: '07:15:00',
      placeOfBirth: 'Pune',
      latitude: 18.52,
      longitude: 73.86,
      timezone: '5.5',
      missingFields: ['d1_chart'],
      language: 'en',
    }),
  });
  // Stops the suite at the fixture if no chart came back; otherwise the chart cases could pass
  // with nothing there to protect.
  assert.ok(geo.data?.d1_chart, 'fixture: Bob has a chart');
  // The path is user id, then profile id, then file name. bobsState finds files by the first part,
  // and the upload and list cases use the same folder.
  const file = `${b.userId}/${b.mainId}/photo.txt`;
  const upload = await b.client.storage
    .from('user-data')
    .upload(file, new TextEncoder().encode('bob'), { contentType: 'text/plain' });
  // A failed upload is returned as an error and not thrown, so without this line the file cases
  // would run against a file that does not exist.
  assert.equal(upload.error, null);
  // The claim at the end of the last describe names this same report, so the row serves more than
  // Bob's purchase.
  await backend.exec(`insert into reports (report_id, report_name) values ('life_report', 'Life report')`);
  await backend.exec(
    `insert into report_purchases (user_id, report_id, profile_id, status) values ($1, 'life_report', $2, 'COMPLETED');
     `.trim(),
    [b.userId, b.mainId],
  );
  await backend.exec(
    `insert into transactions (user_id, order_id, status) values ($1, 'order_bob_1', 'SUCCESS')`,
    [b.userId],
  );
  // bob is assigned only once every part exists, so no test sees a half-built fixture. The message
  // id is kept as a string, the form in which the filters on message_id pass it.
  bob = { ...b, memberId, chatId, messageId: String(message.message_id), file };
});

// Registered outside any describe, so the backend stops after the last group and not between
// groups.
after(() => backend.stop());

describe("another user's data", () => {
  it('refuses every read, write and call on it and leaves it as it was', async () => {
    const a = alice.client;
    // Taken before the first attempt and compared after the last one. Inside this test the name
    // hides the before hook imported from node:test.
    const before = await bobsState();
    // Bob already has a chat with VedicAstrologer. Using another expert means the refusal cannot
    // come from the rule of one chat per profile and expert.
    const freeExpert = await avatarId(a, 'TarotTara');
    // Each attempt is a function because some calls, such as functions.invoke, start as soon as
    // they are made. This way nothing is sent until the loop below reaches the case, and the label
    // tells which one failed.
    const cases: [string, () => PromiseLike<Result>][] = [
      ['read the main profile', () => a.from('profiles').select('*').eq('profile_id', bob.mainId)],
      ['read a member', () => a.from('profiles').select('*').eq('parent_profile_id', bob.mainId)],
      [
        'update the profile',
        () => a.from('profiles').update({ full_name: 'Hacked' }).eq('profile_id', bob.mainId).select(),
      ],
      ['delete the profile', () => a.from('profiles').delete().eq('profile_id', bob.mainId).select()],
      [
        'soft-delete a member',
        () => a.from('profiles').update({ is_deleted: true }).eq('profile_id', bob.memberId).select(),
      ],
      [
        'add a member under the main profile',
        () =>
          a
            .from('profiles')
            .insert({ profile_id: randomUUID(), parent_profile_id: bob.mainId, full_name: 'Spy' })
            .select(),
      ],
      [
        'create a main profile with the user id',
        () => {
          // A main profile is its own parent, so the same id fills both columns. The row has the
          // right shape, and what is wrong with it is only that user_id belongs to Bob.
          const id = randomUUID();
          return a
            .from('profiles')
            .insert({ profile_id: id, user_id: bob.userId, parent_profile_id: id })
            .select();
        },
      ],
      [
        'upsert over the profile',
        () =>
          a
            .from('profiles')
            .upsert(
              {
                profile_id: bob.mainId,
                user_id: alice.userId,
                parent_profile_id: bob.mainId,
                full_name: 'Mine',
              },
              { onConflict: 'profile_id' },
            )
            .select(),
      ],
      ['read the chats', () => a.from('chats').select('chat_id, avatar_id').eq('profile_id', bob.mainId)],
      [
        'open a chat for the profile',
        () => a.from('chats').insert({ profile_id: bob.mainId, avatar_id: freeExpert }).select('chat_id'),
      ],
      ['delete the chat', () => a.from('chats').delete().in('chat_id', [bob.chatId]).select()],
      ['read the messages', () => a.from('chat_messages').select('*').eq('chat_id', bob.chatId)],
      [
        'write into the chat',
        () =>
          a
            .from('chat_messages')
            .insert({
              chat_id: bob.chatId,
              sender: 'ai',
              content: 'fake',
              type: 'text',
              timestamp: new Date().toISOString(),
            })
            .select(),
      ],
      [
        'rate a message',
        () =>
          a
            .from('chat_messages')
            .update({ is_liked: false })
            .eq('chat_id', bob.chatId)
            .eq('message_id', bob.messageId)
            .select(),
      ],
      ['clear the chat', () => a.from('chat_messages').delete().eq('chat_id', bob.chatId).select()],
      ['read the balance', () => a.from('credit_balance').select('*').eq('user_id', bob.userId)],
      [
        'cancel the subscription',
        () =>
          a
            .from('credit_balance')
            .update({ subscription_status: 'CANCELLED' })
            .eq('user_id', bob.userId)
            .select(),
      ],
      [
        'create a balance',
        () =>
          a
            .from('credit_balance')
            .insert({ user_id: bob.userId, credits: 2, package_type: 'credit' })
            .select(),
      ],
      ['read the charts', () => a.from('profile_charts').select('*').eq('profile_id', bob.mainId)],
      ['delete the charts', () => a.from('profile_charts').delete().eq('profile_id', bob.mainId).select()],
      ['read the transactions', () => a.from('transactions').select('*').eq('user_id', bob.userId)],
      ['read the report purchases', () => a.from('report_purchases').select('*').eq('user_id', bob.userId)],
      [
        'claim a report purchase',
        () =>
          a
            .from('report_purchases')
            .insert({
              id: randomUUID(),
              report_id: 'life_report',
              user_id: bob.userId,
              profile_id: bob.mainId,
              status: 'REQUESTED',
            })
            .select(),
      ],
      [
        'upload into the folder',
        () =>
          a.storage
            .from('user-data')
            .upload(`${bob.userId}/${bob.mainId}/evil.txt`, new TextEncoder().encode('x')),
      ],
      ['download a file', () => a.storage.from('user-data').download(bob.file)],
      ['sign a link to a file', () => a.storage.from('user-data').createSignedUrl(bob.file, 60)],
      ['list the folder', () => a.storage.from('user-data').list(`${bob.userId}/${bob.mainId}`)],
      ['remove a file', () => a.storage.from('user-data').remove([bob.file])],
      [
        'ask in the chat',
        async () => {
          // postAnswer gives a status and a body instead of data and error, so the reply is
          // translated for assertRefused.
          const r = await postAnswer(backend, a, {
            avatarId: await avatarId(a, 'VedicAstrologer'),
            message: 'hi',
            chatId: bob.chatId,
            profileId: bob.mainId,
          });
          // A reply with a status of 400 or more becomes an error. A reply with status 200 whose
          // body lacks success has null data and counts as refused too; only a successful answer
          // fails the case.
          return { data: r.body.success ? r.body : null, error: r.status >= 400 ? r.body : null };
        },
      ],
      [
        'get the first prediction of the chat',
        () =>
          a.functions.invoke('generate-first-prediction', {
            body: JSON.stringify({
              userId: alice.userId,
              profileId: bob.mainId,
              chatId: bob.chatId,
              language: 'en',
            }),
          }),
      ],
      [
        'delete the account',
        () => a.functions.invoke('delete-user', { body: JSON.stringify({ userId: bob.userId }) }),
      ],
    ];
    // Runs the attempts one after another, so a failure belongs to the labelled case and not to
    // one running beside it. The first attempt that is not refused ends the test.
    for (const [label, attempt] of cases) assertRefused(await attempt(), label);

    // For a profile that is not the caller's the details are only computed: no row, chart or file changes.
    const geo = await a.functions.invoke('set-geo-zodic-details', {
      body: JSON.stringify({
        profileId: bob.mainId,
        dateOfBirth: '2001-09-09',
        timeOfBirth: '23:00:00',
        placeOfBirth: '',
        latitude: 0,
        longitude: 0,
        timezone: '5.5',
        missingFields: ['d1_chart', 'moon_chart'],
        language: 'hi',
      }),
    });
    // Unlike the cases above, this call is expected to succeed, so assertRefused would be the
    // wrong check. What matters is that the reply holds no chart and that the comparison below
    // finds nothing stored.
    assert.equal(geo.error, null);
    assert.equal(geo.data.d1_chart, undefined);
    assert.equal(geo.data.moon_chart_url, undefined);

    // Catches what the replies alone cannot show: a write that reported an error or returned no
    // rows and still changed something of Bob's.
    assert.deepEqual(await bobsState(), before);
  });

  it('gives a signed-out caller nothing of any user', async () => {
    // This client has no session. The before hook gave Bob rows in these tables, so an empty
    // answer means they were hidden.
    const anon = backend.anonClient();
    for (const table of [
      'profiles',
      'chats',
      'chat_messages',
      'credit_balance',
      'profile_charts',
      'transactions',
      'report_purchases',
    ]) {
      assertRefused(await anon.from(table).select('*'), `anon reads ${table}`);
    }
    // Sent with plain fetch so that the HTTP status can be read directly. The bearer token is the
    // public anon key, which identifies the project but no user.
    const asked = await fetch(`${backend.url}/functions/v1/chat-response-v2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${backend.anonKey}` },
      body: JSON.stringify({ avatarId: 'x', message: 'hi', chatId: bob.chatId, profileId: bob.mainId }),
    });
    assert.equal(asked.status, 401);
  });
});

describe('own profiles', () => {
  it('keep their key columns when the app writes the whole row back', async () => {
    // The full stored row is both the start of the update below and the standard its result is
    // compared with.
    const { data: original } = await alice.client
      .from('profiles')
      .select('*')
      .eq('profile_id', alice.mainId)
      .single();
    // The spread comes first, so the keys after it replace the original values. The update has to
    // succeed with the new name applied and the key columns left alone; an error would break an
    // app that sends whole rows back.
    const { data, error } = await alice.client
      .from('profiles')
      .update({
        ...original,
        full_name: 'Asha Devi',
        user_id: bob.userId,
        parent_profile_id: bob.mainId,
        phone_no: '911111111111',
        email: 'other@example.com',
        created_at: '2000-01-01T00:00:00Z',
      })
      .eq('profile_id', alice.mainId)
      .select()
      .single();
    assert.equal(error, null);
    assert.equal(data.full_name, 'Asha Devi');
    for (const key of ['user_id', 'parent_profile_id', 'phone_no', 'email'])
      assert.equal(data[key], original[key], key);
    // Compared as instants, so two ways of writing the same time count as equal.
    assert.equal(new Date(data.created_at).getTime(), new Date(original.created_at).getTime());
  });

  it('allow one main profile per user, members under it, listed oldest first', async () => {
    // The row carries Alice's user_id, which already belongs to her main profile, so the insert
    // has to fail although its profile_id is new.
    const second = await alice.client
      .from('profiles')
      .insert({ profile_id: randomUUID(), user_id: alice.userId, parent_profile_id: alice.mainId })
      .select();
    assert.notEqual(second.error, null);
    // The list below is compared exactly, so Alice must have no other member at this point. A test
    // that adds one earlier would break this one.
    const member = await addMember(alice.client, alice.mainId);
    const { data } = await alice.client
      .from('profiles')
      .select('profile_id')
      .eq('parent_profile_id', alice.mainId)
      .eq('is_deleted', false)
      .order('created_at', { ascending: true });
    // The main profile is in the list because it is its own parent, and it comes first because it
    // was created first.
    assert.deepEqual(
      data?.map((r) => r.profile_id),
      [alice.mainId, member],
    );
  });

  it("take phone_no from the account's phone, never from the app", async () => {
    // Signs in with the number and code from the before hook's settings, which gives an account
    // that has a phone of its own.
    const signIn = await backend.anonClient().functions.invoke('otpless-auth', {
      body: { phoneNumber: '9000000007', countryCode: '+91', otp: '4321' },
    });
    assert.equal(signIn.data.success, true);
    // The outer data comes from the client library and the inner one from the function's own
    // reply.
    const phoneUser = await clientWithSession(backend, signIn.data.data.session);
    // Both profiles send a number that differs from the account's, so a stored 910000000000 would
    // show that the app's value was used.
    const mainId = await createMainProfile(phoneUser, { phone_no: '910000000000' });
    const memberId = await addMember(phoneUser, mainId, { phone_no: '910000000000' });
    const { data } = await phoneUser
      .from('profiles')
      .select('profile_id, phone_no')
      .in('profile_id', [mainId, memberId]);
    // The query sets no order, so the rows are keyed by profile id before they are compared.
    const phones = Object.fromEntries((data ?? []).map((r) => [r.profile_id, r.phone_no]));
    // The main profile gets the country code and the number joined without the plus sign: +91 and
    // 9000000007 become 919000000007. The member has no account phone and stays null.
    assert.deepEqual(phones, { [mainId]: '919000000007', [memberId]: null });
  });
});

describe('own chats', () => {
  it('are one per profile and expert; a rating is the only change to a message', async () => {
    const chatId = await openChat(alice.client, alice.mainId, 'AnkJyotish');
    // Repeats the insert for the same profile and expert by hand, to see the error that the second
    // chat must give.
    const again = await alice.client
      .from('chats')
      .insert({ profile_id: alice.mainId, avatar_id: await avatarId(alice.client, 'AnkJyotish') })
      .select('chat_id');
    assert.notEqual(again.error, null);

    const question = await ask(alice.client, chatId, 'What is my lucky number?');
    const rated = await alice.client
      .from('chat_messages')
      .update({ is_liked: true })
      .eq('chat_id', chatId)
      .eq('message_id', String(question.message_id))
      .select();
    assert.equal(rated.data?.[0]?.is_liked, true);

    // This must be a real error and not just an empty result, because the message is Alice's own
    // and the update does match it.
    const rewritten = await alice.client
      .from('chat_messages')
      .update({ content: 'something else', sender: 'ai' })
      .eq('message_id', String(question.message_id))
      .select();
    assert.notEqual(rewritten.error, null);
    // Read with SQL, so the check does not depend on what the client is shown.
    const [stored] = await backend.exec(`select content, sender from chat_messages where message_id = $1`, [
      String(question.message_id),
    ]);
    assert.deepEqual(stored, { content: 'What is my lucky number?', sender: 'user' });

    // Messages and chat are deleted at the same time by the app; the chat may go first.
    const removed = await alice.client.from('chats').delete().in('chat_id', [chatId]).select();
    // Exactly one chat is deleted while its question still exists, so remaining messages must not
    // block the delete.
    assert.equal(removed.data?.length, 1);
    // The messages go with their chat. The cast turns the bigint count into an int, to compare
    // with the number 0.
    assert.deepEqual(
      await backend.exec(`select count(*)::int as n from chat_messages where chat_id = $1`, [chatId]),
      [{ n: 0 }],
    );
  });
});

describe('own balance', () => {
  // Reads only the columns that the deepEqual checks list, so adding one here means adding it to
  // those checks as well.
  const balance = async (userId: string) =>
    (
      await backend.exec(
        `select credits, existing_credits, package_type, subscription_type, subscription_status, expiry_timestamp from credit_balance where user_id = $1`,
        [userId],
      )
    )[0];

  it('starts as the initial grant, given once whatever the app sends or however it writes', async () => {
    // A new person, because the first insert has to meet a user without a balance.
    const p = await person(backend);
    const first = await p.client
      .from('credit_balance')
      .insert({
        user_id: p.userId,
        credits: 500,
        package_type: 'subscription',
        subscription_type: 'unlimited',
      })
      .select()
      .single();
    assert.equal(first.error, null);
    // The 500 credits and the subscription that were sent are ignored without an error, and the
    // row holds the grant of 2 credits.
    assert.deepEqual(await balance(p.userId), {
      credits: 2,
      existing_credits: 0,
      package_type: 'credit',
      subscription_type: null,
      subscription_status: null,
      expiry_timestamp: null,
    });
    // Lowers the credits to 1, so a second grant would show up as 2.
    await backend.exec(`update credit_balance set credits = 1 where user_id = $1`, [p.userId]);
    const row = { user_id: p.userId, credits: 2, package_type: 'credit' };
    // These query builders send their request only when awaited, so the loop runs them in turn.
    // The last one would normally overwrite the row on conflict; it must be accepted and still
    // leave 1 credit.
    const writes: PromiseLike<Result>[] = [
      p.client.from('credit_balance').insert(row),
      p.client.from('credit_balance').upsert(row, { onConflict: 'user_id', ignoreDuplicates: true }),
      p.client.from('credit_balance').upsert(row, { onConflict: 'user_id' }),
    ];
    for (const write of writes) assert.equal((await write).error, null);
    assert.equal((await balance(p.userId)).credits, 1);
  });

  it('changes only by the cancellation and the clearing of an ended subscription', async () => {
    const p = await person(backend);
    await p.client.from('credit_balance').insert({ user_id: p.userId, credits: 2, package_type: 'credit' });
    // Puts the whole row into a known subscription state by SQL, whatever the step before left.
    // Positive hours make a running subscription and negative ones an ended one. existing_credits
    // is 4, the number that clearing has to bring back.
    const subscribe = (status: string, expiresInHours: number) =>
      backend.exec(
        `update credit_balance set credits = 0, existing_credits = 4, package_type = 'subscription', subscription_type = 'unlimited',
           subscription_id = 'sub_1', subscription_status = $2, current_package_id = 'plan', current_package_store_id = 'store',
           expiry_timestamp = now() + make_interval(hours => $3) where user_id = $1`,
        [p.userId, status, expiresInHours],
      );
    // credits must equal the 4 existing_credits set by subscribe; the test below with 40 shows
    // that another number is refused.
    const clearing = {
      credits: 4,
      existing_credits: 0,
      expiry_timestamp: null,
      package_type: 'credit',
      subscription_type: null,
      subscription_id: null,
      subscription_status: null,
      current_package_id: null,
      current_package_store_id: null,
    };
    // single() reports an error when no row comes back, so an update that matched nothing also
    // counts as refused here.
    const update = (patch: Record<string, unknown>) =>
      p.client.from('credit_balance').update(patch).eq('user_id', p.userId).select().single();

    assert.notEqual((await update({ credits: 100 })).error, null, 'raising credits');

    await subscribe('ACTIVATED', 24);
    assert.notEqual((await update(clearing)).error, null, 'clearing a running subscription');
    // The status change alone is allowed, as the next step shows, so here it is the extra credits
    // that cause the refusal.
    assert.notEqual(
      (await update({ subscription_status: 'CANCELLED', credits: 9 })).error,
      null,
      'cancelling with other changes',
    );
    assert.equal((await update({ subscription_status: 'CANCELLED' })).error, null, 'cancelling');
    assert.equal((await balance(p.userId)).subscription_status, 'CANCELLED');

    // The end now lies one hour in the past. The values are the same as for the running
    // subscription, so the clearing that failed before must now work.
    await subscribe('CANCELLED', -1);
    // Has to come before the proper clearing, while there is still a subscription to clear.
    assert.notEqual(
      (await update({ ...clearing, credits: 40 })).error,
      null,
      'clearing with made-up credits',
    );
    const cleared = await update(clearing);
    assert.equal(cleared.error, null, 'clearing an ended subscription');
    assert.deepEqual(await balance(p.userId), {
      credits: 4,
      existing_credits: 0,
      package_type: 'credit',
      subscription_type: null,
      subscription_status: null,
      expiry_timestamp: null,
    });
  });
});

describe('own charts, transactions and purchases', () => {
  it('can be read, and charts deleted; a purchase cannot be claimed while no report is free', async () => {
    const p = await person(backend);
    const geo = await p.client.functions.invoke('set-geo-zodic-details', {
      body: JSON.stringify({
        profileId: p.mainId,
        dateOfBirth: '1990-01-15',
        timeOfBirth: '10:30:00',
        placeOfBirth: 'Mumbai',
        latitude: 19.08,
        longitude: 72.88,
        timezone: '5.5',
        missingFields: ['moon_chart'],
        language: 'en',
      }),
    });
    // The delete below expects one chart row, so the request has to have produced a chart first.
    assert.ok(geo.data.moon_chart);
    // The user id in the order id keeps it distinct from the order made for Bob.
    await backend.exec(`insert into transactions (user_id, order_id, status) values ($1, $2, 'pending')`, [
      p.userId,
      `order_${p.userId}`,
    ]);
    const tx = await p.client
      .from('transactions')
      .select('*')
      .eq('user_id', p.userId)
      .order('created_at', { ascending: false });
    // Bob has a transaction too, but only this person's one comes back.
    assert.equal(tx.data?.length, 1);
    const removed = await p.client.from('profile_charts').delete().eq('profile_id', p.mainId).select();
    assert.equal(removed.data?.length, 1);
    // The user and the profile are the caller's own and the report exists since the before hook,
    // so neither ownership nor a missing report explains the refusal.
    const claim = await p.client
      .from('report_purchases')
      .insert({
        id: randomUUID(),
        report_id: 'life_report',
        user_id: p.userId,
        profile_id: p.mainId,
        package_id: 'r',
        package_store_id: 's',
        report_link: '',
        status: 'REQUESTED',
      })
      .select()
      .single();
    assert.notEqual(claim.error, null);
  });
});
