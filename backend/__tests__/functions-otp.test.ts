/*
 * Follows a phone sign-in from send-otp, which issues a code, to otpless-auth, which exchanges it
 * for a session. The shared backend runs in development mode and its log lines are collected in an
 * array, from which loggedCode() reads the codes, since the replies do not contain them. Tests on
 * sent codes draw fresh numbers, because tries and send limits are counted per number. Expiry and
 * the hourly limit are reached by shifting timestamps in the database instead of waiting. A second
 * backend with development mode off checks that the shortcuts disappear.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { clientWithSession } from '@/backend/__tests__/dataFixtures';
import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';

const DEV_NUMBER = '9000000003';
const DEV_CODE = '5678';

let backend: TestBackend;
let anon: SupabaseClient;
const logged: string[] = [];
let nextNumber = 9811100000;

/** A number no other test uses. */
const freshNumber = () => String(nextNumber++);

/**
 * The number goes out with its 91 prefix and no plus sign, while verify() passes the ten digits
 * and the country code separately. A refused send is still a normal reply with type 'error', so it
 * passes the null check and is left to the caller to judge.
 */
async function send(tenDigits: string, resend = false): Promise<{ type: string; message?: string }> {
  const body = resend
    ? { phoneNumber: `91${tenDigits}`, resend: true, retryType: 'text' }
    : { phoneNumber: `91${tenDigits}` };
  const { data, error } = await anon.functions.invoke('send-otp', { method: 'POST', body });
  assert.equal(error, null);
  return data;
}

async function verify(
  tenDigits: string,
  otp: string,
): Promise<{
  success: boolean;
  error?: string;
  data?: { session: { access_token: string; refresh_token: string }; user: { id: string; phone: string } };
}> {
  const { data, error } = await anon.functions.invoke('otpless-auth', {
    body: { phoneNumber: tenDigits, countryCode: '+91', otp },
  });
  assert.equal(error, null, 'failures still answer 200');
  return data;
}

/** The code the development log shows for a number. */
function loggedCode(tenDigits: string): string {
  // The search runs from the newest line back, because a resend logs a second code for the same
  // number and only the latest is wanted. Copying the array first keeps reverse() from reordering
  // the shared log.
  const line = [...logged].reverse().find((l) => l.includes(`+91${tenDigits} `));
  const code = line?.match(/is (\d{4})/)?.[1];
  assert.ok(code, `a code was logged for ${tenDigits}`);
  return code;
}

/**
 * Gives a well-formed code that is sure to differ: 0041 becomes 0042, and 9999 wraps round to
 * 0000. The padding keeps four digits, so the refusal comes from the mismatch and not from the
 * format check.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

before(async () => {
  backend = await startTestBackend({
    settings: { dev: true, devPhoneNumbers: [DEV_NUMBER], devOtpCode: DEV_CODE },
    log: (...parts) => logged.push(parts.map(String).join(' ')),
  });
  anon = backend.anonClient();
});

after(() => backend.stop());

describe('sign-in with a one-time code', () => {
  it('signs a development number in with the development code and creates the account once', async () => {
    assert.deepEqual(await send(DEV_NUMBER), { type: 'success' });
    assert.equal((await verify(DEV_NUMBER, wrong(DEV_CODE))).success, false);
    const first = await verify(DEV_NUMBER, DEV_CODE);
    assert.equal(first.success, true);
    assert.equal(first.data?.user.phone, `91${DEV_NUMBER}`);
    // Building a client from the returned tokens proves that the session works, beyond the reply
    // merely looking right.
    const client = await clientWithSession(backend, first.data!.session);
    const { data } = await client.auth.getUser();
    assert.equal(data.user?.id, first.data?.user.id);
    assert.equal(data.user?.app_metadata.provider, 'email');
    // No new code was requested here, so the development code can be used again, unlike a sent
    // one. The equal user id shows that the second sign-in found the existing account.
    const second = await verify(DEV_NUMBER, DEV_CODE);
    assert.equal(second.data?.user.id, first.data?.user.id);
  });

  it('accepts the sent code once, and keeps only a hash of it', async () => {
    const number = freshNumber();
    const reply = await send(number);
    assert.deepEqual(reply, { type: 'success' });
    const code = loggedCode(number);
    assert.ok(!JSON.stringify(reply).includes(code));
    const [stored] = await backend.exec(`select code_hash from private.otp_codes where phone = $1`, [
      `91${number}`,
    ]);
    // Sixty-four hexadecimal digits are a 256-bit digest, so a four-digit code stored as plain
    // text would fail here.
    assert.match(String(stored.code_hash), /^[0-9a-f]{64}$/);
    assert.ok(!String(stored.code_hash).includes(code));

    // One wrong try must not use up the code: the right one succeeds next, and that success is
    // what consumes it.
    const bad = await verify(number, wrong(code));
    assert.deepEqual([bad.success, typeof bad.error], [false, 'string']);
    assert.equal((await verify(number, code)).success, true);
    assert.equal((await verify(number, code)).success, false, 'a code signs in once');
  });

  it('gives each code five tries; after five wrong ones the right code no longer works', async () => {
    const number = freshNumber();
    await send(number);
    const code = loggedCode(number);
    for (let i = 0; i < 5; i++) assert.equal((await verify(number, wrong(code))).success, false);
    // The code is correct this time, so the refusal can come only from the five tries already
    // spent.
    const late = await verify(number, code);
    assert.equal(late.success, false);
    // A new code starts a new count.
    await send(number, true);
    assert.equal((await verify(number, loggedCode(number))).success, true);
  });

  it('refuses an expired code', async () => {
    const number = freshNumber();
    await send(number);
    const code = loggedCode(number);
    // Moving the expiry into the past leaves the code itself correct, which makes its age the one
    // reason to refuse it.
    await backend.exec(
      `update private.otp_codes set expires_at = now() - interval '1 second' where phone = $1`,
      [`91${number}`],
    );
    const reply = await verify(number, code);
    assert.equal(reply.success, false);
    assert.match(reply.error ?? '', /expired/i);
    assert.deepEqual(
      await backend.exec(`select 1 from private.otp_codes where phone = $1`, [`91${number}`]),
      [],
      'the expired code is gone',
    );
    await send(number);
    // Slightly less than five minutes remain when the query runs, hence a window from four to five
    // instead of an exact value.
    const [fresh] = await backend.exec(
      `select expires_at > now() + interval '4 minutes' and expires_at <= now() + interval '5 minutes' as fresh from private.otp_codes where phone = $1`,
      [`91${number}`],
    );
    assert.equal(fresh.fresh, true, 'codes live five minutes');
  });

  it('sends at most five codes an hour to a number', async () => {
    const number = freshNumber();
    // The first send is a plain one and the next four are resends, so both kinds count towards the
    // same limit of five.
    for (let i = 0; i < 5; i++) assert.equal((await send(number, i > 0)).type, 'success');
    const sixth = await send(number, true);
    assert.equal(sixth.type, 'error');
    assert.equal(typeof sixth.message, 'string');
    assert.equal((await send(freshNumber())).type, 'success', 'other numbers are not affected');
    // Ageing the recorded sends by 61 minutes puts the five outside the hour without a wait.
    await backend.exec(
      `update private.otp_sends set sent_at = sent_at - interval '61 minutes' where phone = $1`,
      [`91${number}`],
    );
    assert.equal((await send(number)).type, 'success', 'the hour passed');
  });

  it('rejects malformed numbers and codes', async () => {
    // The accepted form is 91 followed by ten digits. These lack the prefix, fall one digit short,
    // contain a space, or start with a plus sign.
    for (const phoneNumber of ['9876543210', '91987654321', '91 9876543210', '+919876543210']) {
      assert.equal(
        (await anon.functions.invoke('send-otp', { body: { phoneNumber } })).data.type,
        'error',
        phoneNumber,
      );
    }
    // Each body breaks one field: a nine-digit number, a foreign country code, then a letter in
    // the code.
    for (const body of [
      { phoneNumber: '987654321', countryCode: '+91', otp: '1234' },
      { phoneNumber: '9876543210', countryCode: '+1', otp: '1234' },
      { phoneNumber: '9876543210', countryCode: '+91', otp: '12a4' },
    ]) {
      const { data } = await anon.functions.invoke('otpless-auth', { body });
      assert.equal(data.success, false, JSON.stringify(body));
    }
  });
});

describe('outside development mode', () => {
  it('neither logs codes nor accepts the development code', async () => {
    const lines: string[] = [];
    // The development number and code stay configured, so the dev flag alone has to switch them
    // off.
    const production = await startTestBackend({
      settings: { dev: false, devPhoneNumbers: [DEV_NUMBER], devOtpCode: DEV_CODE },
      log: (...parts) => lines.push(parts.map(String).join(' ')),
    });
    try {
      const client = production.anonClient();
      const sent = await client.functions.invoke('send-otp', { body: { phoneNumber: '919812300000' } });
      assert.equal(sent.data.type, 'error', 'no text-message gateway: nothing is claimed as sent');
      // The word boundaries match a group of exactly four digits, so the phone number itself does
      // not count as a code.
      assert.ok(!lines.some((l) => /\b\d{4}\b/.test(l) && l.includes('9812300000')));
      const dev = await client.functions.invoke('otpless-auth', {
        body: { phoneNumber: DEV_NUMBER, countryCode: '+91', otp: DEV_CODE },
      });
      assert.equal(dev.data.success, false);
    } finally {
      // The after() hook stops just the shared backend; this one has to be stopped here even when
      // an assertion fails.
      await production.stop();
    }
  });
});
