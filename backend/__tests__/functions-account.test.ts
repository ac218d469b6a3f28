import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addMember, ask, openChat, person, type Person } from '@/backend/__tests__/dataFixtures';
import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';

let backend: TestBackend;

/** A user with a member, a chat with messages, a balance, charts, a purchase and files. */
async function fullAccount(): Promise<Person & { memberId: string }> {
  const p = await person(backend);
  const memberId = await addMember(p.client, p.mainId);
  const chatId = await openChat(p.client, memberId, 'HastRekha');
  await ask(p.client, chatId, 'What does my palm say?');
  await p.client.from('credit_balance').insert({ user_id: p.userId, credits: 2, package_type: 'credit' });
  const geo = await p.client.functions.invoke('set-geo-zodic-details', {
    body: JSON.stringify({
      profileId: p.mainId,
      dateOfBirth: '1995-05-05',
      timeOfBirth: '05:05:00',
      placeOfBirth: 'Kochi',
      latitude: 9.93,
      longitude: 76.27,
      timezone: '5.5',
      missingFields: ['d1_chart', 'moon_chart'],
      language: 'ml',
    }),
  });
  assert.ok(geo.data.d1_chart && geo.data.moon_chart);
  await p.client.storage
    .from('user-data')
    .upload(`${p.userId}/${memberId}/chats/HastRekha/palm.jpg`, new Uint8Array([1, 2, 3]), {
      contentType: 'image/jpeg',
    });
  const reportId = `report_${p.userId.slice(0, 8)}`;
  await backend.exec(`insert into reports (report_id, report_name) values ($1, 'Report')`, [reportId]);
  await backend.exec(`insert into report_purchases (user_id, report_id, profile_id) values ($1, $2, $3)`, [
    p.userId,
    reportId,
    p.mainId,
  ]);
  return { ...p, memberId };
}

async function footprint(userId: string): Promise<Record<string, number>> {
  const [row] = await backend.exec(
    `select
       (select count(*)::int from auth.users where id = $1) as auth_users,
       (select count(*)::int from auth.refresh_tokens where user_id = $1) as tokens,
       (select count(*)::int from profiles p where p.user_id = $1
          or p.parent_profile_id in (select profile_id from profiles where user_id = $1)) as profiles,
       (select count(*)::int from chats c join profiles p using (profile_id)
          where p.user_id = $1 or p.parent_profile_id in (select profile_id from profiles where user_id = $1)) as chats,
       (select count(*)::int from chat_messages m join chats c using (chat_id) join profiles p using (profile_id)
          where p.user_id = $1 or p.parent_profile_id in (select profile_id from profiles where user_id = $1)) as messages,
       (select count(*)::int from credit_balance where user_id = $1) as balance,
       (select count(*)::int from profile_charts x join profiles p using (profile_id) where p.user_id = $1) as charts,
       (select count(*)::int from report_purchases where user_id = $1) as purchases,
       (select count(*)::int from storage.objects where bucket_id = 'user-data' and name like $2) as files`,
    [userId, `${userId}/%`],
  );
  return row as Record<string, number>;
}

before(async () => {
  backend = await startTestBackend();
});

after(() => backend.stop());

describe('delete-user', () => {
  it("removes everything of the caller and nothing of anybody else's", async () => {
    const leaving = await fullAccount();
    const staying = await fullAccount();
    const before = await footprint(staying.userId);
    assert.ok(
      Object.values(await footprint(leaving.userId)).every((n) => n > 0),
      'fixture covers every kind of row',
    );
    const { data: session } = await leaving.client.auth.getSession();

    const { data, error } = await leaving.client.functions.invoke('delete-user', {
      body: JSON.stringify({ userId: leaving.userId }),
    });
    assert.equal(error, null);
    assert.deepEqual(data, { status: true });

    assert.deepEqual(await footprint(leaving.userId), {
      auth_users: 0,
      tokens: 0,
      profiles: 0,
      chats: 0,
      messages: 0,
      balance: 0,
      charts: 0,
      purchases: 0,
      files: 0,
    });
    assert.deepEqual(await footprint(staying.userId), before);

    const refreshed = await fetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: session.session?.refresh_token }),
    });
    assert.ok(refreshed.status >= 400, 'the old refresh token is dead');
  });

  it('needs a signed-in caller', async () => {
    const { error } = await backend
      .anonClient()
      .functions.invoke('delete-user', { body: JSON.stringify({}) });
    assert.notEqual(error, null);
  });
});
