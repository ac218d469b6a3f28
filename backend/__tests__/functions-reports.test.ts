/*
 * Checks report generation end to end: the seeded catalogue and offers, the function that answers
 * with a PDF link, the claim of a free report, and the function that answers at once and finishes
 * later over realtime. Two users share one seeded backend; asha makes the calls, and bob mostly
 * owns what she must not reach. Purchases are written by direct SQL, the functions are called
 * through the signed-in clients, and the rows are then read back by SQL. Rows stay in place
 * between tests, and the last test counts one left by the test before it, so the order matters.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { addMember, person, type Person } from '@/backend/__tests__/dataFixtures';
import { closeRealtime, startTestBackend, type TestBackend } from '@/backend/__tests__/harness';
import { DEV_FAIL_ONCE_NAME } from '@/backend/reports/generate';
import { LANGUAGES } from '@/backend/seed/texts/LanguageTexts';

let backend: TestBackend;
let asha: Person;
let bob: Person;

/**
 * The time zone is text here, while the couple helper below overrides it with the number 5.5, so
 * both forms get sent.
 */
const birth = {
  day: 15,
  month: 1,
  year: 1990,
  hour: 10,
  min: 30,
  lat: 19.076,
  lon: 72.8777,
  tzone: '5.5',
  place: 'Mumbai, Maharashtra, India',
  gender: 'female',
};

before(async () => {
  // The 200 ms delay is what the waits in the realtime tests are measured against.
  backend = await startTestBackend({ settings: { reportDelayMs: 200 } });
  asha = await person(backend);
  bob = await person(backend);
});

after(() => backend.stop());

async function invoke(client: SupabaseClient, name: string, body: Record<string, unknown>) {
  const { data, error } = await client.functions.invoke(name, { body });
  // For a reply outside 2xx, functions.invoke returns no data and an error whose context is the
  // Response, so the status is read there. Without an error there is no status to read, and 200
  // stands for success.
  const status = error && 'context' in error ? (error.context as Response).status : 200;
  return { data: data as Record<string, unknown> | null, status };
}

/**
 * The extra fields are spread last, so a test can replace any default. A field set to undefined
 * disappears when the body is turned into JSON, which is how a test leaves out the day.
 */
const onePerson = (who: Person, extra: Record<string, unknown>) =>
  invoke(who.client, 'pdf-report-v2', {
    ...birth,
    name: 'Asha Rao',
    language: 'en',
    userId: who.userId,
    profileId: who.mainId,
    ...extra,
  });

/** A paid purchase as the payment verification leaves it. */
async function paidPurchase(
  who: Person,
  reportId: string,
  extra: Record<string, unknown> = {},
): Promise<string> {
  // Status and link are not set, so they read back as null until a function writes them; the
  // refusal tests rely on that. Only the partner key of extra is used. For kundli_report the
  // package id becomes paid_kundli_report.
  const id = randomUUID();
  await backend.exec(
    `insert into report_purchases (id, user_id, report_id, profile_id, partner_profile_id, package_id, package_store_id)
     values ($1, $2, $3, $4, $5, $6, 'report_store_one')`,
    [id, who.userId, reportId, who.mainId, (extra.partner as string) ?? null, `paid_${reportId}`],
  );
  return id;
}

async function purchaseRow(id: string) {
  const [row] = await backend.exec(`select status, report_link from report_purchases where id = $1`, [id]);
  return row as { status: string | null; report_link: string | null };
}

async function fetchPdf(link: string): Promise<Buffer> {
  const res = await fetch(link);
  assert.equal(res.status, 200);
  // The pattern is not anchored, so a content type with parameters after it passes too.
  assert.match(res.headers.get('content-type') ?? '', /application\/pdf/);
  return Buffer.from(await res.arrayBuffer());
}

describe('the seeded report catalogue', () => {
  it('holds every visible report in all languages, and the hidden one only in its own texts', async () => {
    // The left join keeps a report that has no translations, and count(t.id) skips the null it
    // yields, so wealth_report shows 0 instead of 1 or a missing row. The cast to int gives a
    // plain number to compare, and the sort key fixes the order deepEqual depends on.
    const rows = await backend.exec(
      `select r.report_id, r.is_hidden, count(t.id)::int as languages
       from reports r left join report_translations t on t.report_id = r.report_id
       group by r.report_id, r.is_hidden, r.sort_key order by r.sort_key`,
    );
    assert.deepEqual(
      rows.map((r) => [r.report_id, r.is_hidden, r.languages]),
      [
        ['kundli_report', false, LANGUAGES.length],
        ['career_report', false, LANGUAGES.length],
        ['love_life_forecast', false, LANGUAGES.length],
        ['match_making_horoscope', false, LANGUAGES.length],
        ['wealth_report', true, 0],
      ],
    );
  });

  it('gives away only the report whose offer its promotions bring to 0', async () => {
    // Joining on true keeps a report even when report_offer returns no row for it. The amount is
    // cast to float so that it compares as a number: 0 goes with free = true, while the hidden
    // report at 99 is not free.
    const rows = await backend.exec(
      `select r.report_id, o.amount::float as amount, private.is_report_free(r.report_id, null) as free
       from reports r left join lateral private.report_offer(r.report_id) o on true order by r.sort_key`,
    );
    assert.deepEqual(
      rows.map((r) => [r.report_id, r.amount, r.free]),
      [
        ['kundli_report', 199, false],
        ['career_report', 149, false],
        ['love_life_forecast', 0, true],
        ['match_making_horoscope', 269, false],
        ['wealth_report', 99, false],
      ],
    );
  });
});

describe('pdf-report-v2', () => {
  it('makes a free report without a purchase, set in the face of its language', async () => {
    for (const [language, face] of [
      ['hi', 'NotoSansDevanagari'],
      ['ta', 'NotoSansTamil'],
      ['ar', 'NotoNaskhArabic'],
      ['en', 'NotoSans-Regular'],
    ] as const) {
      const { data, status } = await onePerson(asha, { reportId: 'love_life_forecast', language });
      assert.equal(status, 200, language);
      const pdf = await fetchPdf(String(data?.pdf_url));
      assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-', language);
      // The font name is searched for in the raw bytes of the file. The hyphen in NotoSans-Regular
      // matters: a name such as NotoSansTamil-Regular does not contain it, so a wrong script face
      // cannot satisfy the English case.
      assert.ok(pdf.includes(face), `${language} embeds ${face}`);
    }
  });

  it('refuses a paid report without a purchase, another user, and another user’s profile or purchase', async () => {
    // This is a real paid purchase of the same report, so only its owner separates the case below
    // from a valid request.
    const bobsPurchase = await paidPurchase(bob, 'kundli_report');
    // A purchase is for the profile it was bought for, not for another of the same user.
    const ashasPurchase = await paidPurchase(asha, 'career_report');
    const member = await addMember(asha.client, asha.mainId);
    // The calls all start while this array is being built and run side by side; the loop below
    // merely awaits them in turn. That works because each is expected to be refused, so none
    // depends on the result of another.
    const cases: [string, Promise<{ status: number }>, number][] = [
      ['no purchase', onePerson(asha, { reportId: 'kundli_report' }), 402],
      ['another user id', onePerson(asha, { reportId: 'love_life_forecast', userId: bob.userId }), 403],
      [
        'another user’s profile',
        onePerson(asha, { reportId: 'love_life_forecast', profileId: bob.mainId }),
        403,
      ],
      [
        'another user’s purchase',
        onePerson(asha, { reportId: 'kundli_report', purchaseId: bobsPurchase }),
        403,
      ],
      [
        'the purchase of another own profile',
        onePerson(asha, { reportId: 'career_report', purchaseId: ashasPurchase, profileId: member }),
        403,
      ],
      ['signed out', invoke(backend.anonClient(), 'pdf-report-v2', { reportId: 'love_life_forecast' }), 401],
    ];
    for (const [label, call, expected] of cases) assert.equal((await call).status, expected, label);
    // A refused call must leave no trace: both purchases still have the null status and link they
    // were inserted with, not FAILED.
    assert.deepEqual(await purchaseRow(bobsPurchase), { status: null, report_link: null });
    assert.deepEqual(await purchaseRow(ashasPurchase), { status: null, report_link: null });
  });

  it('links the PDF into the caller’s purchase, and records a failed try so that the next one succeeds', async () => {
    const id = await paidPurchase(asha, 'career_report');
    // This name makes the first try fail with 422. The request is then repeated unchanged, so the
    // success of the second try can't be due to different input.
    const failed = await onePerson(asha, {
      reportId: 'career_report',
      purchaseId: id,
      name: DEV_FAIL_ONCE_NAME,
    });
    assert.equal(failed.status, 422);
    assert.deepEqual(await purchaseRow(id), { status: 'FAILED', report_link: null });

    const { data, status } = await onePerson(asha, {
      reportId: 'career_report',
      purchaseId: id,
      name: DEV_FAIL_ONCE_NAME,
    });
    assert.equal(status, 200);
    const row = await purchaseRow(id);
    assert.equal(row.status, 'COMPLETED');
    // The link stored in the row must be the very one the caller received, and the fetch after it
    // proves that it leads to a PDF.
    assert.equal(row.report_link, data?.pdf_url);
    await fetchPdf(String(row.report_link));
  });

  it('answers a request without birth numbers with an error and a failed purchase', async () => {
    const id = await paidPurchase(asha, 'kundli_report');
    // The purchase itself is valid here, so the 422 comes from the absent day, and the failure is
    // recorded on the row.
    const { status } = await onePerson(asha, { reportId: 'kundli_report', purchaseId: id, day: undefined });
    assert.equal(status, 422);
    assert.equal((await purchaseRow(id)).status, 'FAILED');
  });
});

describe('claiming a free report', () => {
  it('accepts only the free-claim shape for the free offer', async () => {
    // The insert goes through asha's own client, unlike paidPurchase, so the rules for signed-in
    // users apply to it. A new id each time keeps one case from clashing with another, and extra
    // changes just the fields under test.
    const claim = (extra: Record<string, unknown>) =>
      asha.client
        .from('report_purchases')
        .insert({
          id: randomUUID(),
          report_id: 'love_life_forecast',
          user_id: asha.userId,
          profile_id: asha.mainId,
          package_id: 'report_love',
          package_store_id: 'report_store_one',
          report_link: 'https://example.com/r.pdf',
          status: 'COMPLETED',
          ...extra,
        })
        .select()
        .single();
    const cases: [string, Record<string, unknown>, boolean][] = [
      ['the free claim', {}, true],
      ['a claim whose PDF failed', { status: 'FAILED', report_link: null }, true],
      ['a paid report', { report_id: 'kundli_report', package_id: 'report_kundli' }, false],
      ['another package', { package_id: 'report_bundle' }, false],
      ['a pending status', { status: 'REQUESTED' }, false],
      ['a partner', { partner_profile_id: randomUUID(), partner_profile_name: 'Ravi' }, false],
      ['another user’s profile', { profile_id: bob.mainId }, false],
      ['for another user', { user_id: bob.userId }, false],
    ];
    for (const [label, extra, accepted] of cases) {
      const { error } = await claim(extra);
      // Acceptance means that the insert gave no error. The label and the message are shown on a
      // mismatch, for instance when a claim with status REQUESTED gets through.
      assert.equal(error === null, accepted, `${label}: ${error?.message}`);
    }
  });
});

describe('get-customized-report', () => {
  // A partnerId of false stands for a partner without a saved profile. Because extra is spread
  // last and not merged in depth, a person_two given there replaces the whole default partner,
  // including his year, gender and numeric time zone.
  const couple = (who: Person, partnerId: string | false, extra: Record<string, unknown> = {}) =>
    invoke(who.client, 'get-customized-report', {
      person_one: { ...birth, tzone: 5.5, name: 'Asha Rao', profile_id: who.mainId },
      person_two: {
        ...birth,
        tzone: 5.5,
        name: 'Ravi Rao',
        gender: 'male',
        year: 1988,
        profile_id: partnerId,
      },
      language: 'ta',
      report_id: 'match_making_horoscope',
      user_id: who.userId,
      ...extra,
    });

  /** The statuses the purchase's updates bring over realtime until it is finished. */
  async function watch(
    client: SupabaseClient,
    id: string,
  ): Promise<{ statuses: string[]; link: string | null }> {
    const statuses: string[] = [];
    return new Promise((resolve, reject) => {
      // Without a final status the promise would stay pending, so after 8 seconds it rejects and
      // lists the statuses seen so far.
      const timer = setTimeout(() => reject(new Error(`no completion: ${statuses.join()}`)), 8000);
      client
        .channel(`report_status_${id}`)
        .on(
          'postgres_changes',
          { event: 'UPDATE', schema: 'public', table: 'report_purchases', filter: `id=eq.${id}` },
          (payload) => {
            const row = payload.new as { status: string; report_link: string | null };
            statuses.push(row.status);
            // Earlier statuses are only collected. The first COMPLETED or FAILED settles the
            // promise, so the list shows the full path, such as REQUESTED, PROCESSING, COMPLETED.
            if (row.status === 'COMPLETED' || row.status === 'FAILED') {
              clearTimeout(timer);
              resolve({ statuses, link: row.report_link });
            }
          },
        )
        .subscribe();
    });
  }

  // These hooks belong to the suite and run before the backend is stopped at file level, so the
  // sockets are closed while the server is still up.
  after(async () => {
    await closeRealtime(asha.client);
    await closeRealtime(bob.client);
  });

  it('answers REQUESTED and finishes the purchase live, failing once on the knob', async () => {
    const partner = await addMember(asha.client, asha.mainId);
    const id = await paidPurchase(asha, 'match_making_horoscope', { partner });
    // The watch starts before the call and is deliberately not awaited yet. The 300 ms pause gives
    // the subscription time to be set up; an update sent earlier would be missing from the exact
    // list compared below.
    const first = watch(asha.client, id);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const failing = await couple(asha, partner, {
      purchaseId: id,
      person_two: { ...birth, name: DEV_FAIL_ONCE_NAME, profile_id: partner },
    });
    assert.deepEqual(failing.data, { status: 'REQUESTED' });
    assert.deepEqual(await first, { statuses: ['REQUESTED', 'PROCESSING', 'FAILED'], link: null });
    // The retry listens on a channel of the same name, since the purchase id is the same, so the
    // first channel is left before it is opened again.
    await closeRealtime(asha.client);

    const second = watch(asha.client, id);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const retry = await couple(asha, partner, {
      purchaseId: id,
      person_two: { ...birth, name: DEV_FAIL_ONCE_NAME, profile_id: partner },
    });
    assert.deepEqual(retry.data, { status: 'REQUESTED' });
    const done = await second;
    assert.deepEqual(done.statuses, ['REQUESTED', 'PROCESSING', 'COMPLETED']);
    const pdf = await fetchPdf(String(done.link));
    assert.ok(pdf.includes('NotoSansTamil'));
  });

  it('regenerates no other user’s purchase and makes no paid report without one', async () => {
    const bobsPurchase = await paidPurchase(bob, 'match_making_horoscope');
    assert.equal((await couple(asha, false, { purchaseId: bobsPurchase })).status, 403);
    assert.equal((await couple(asha, false)).status, 402);
    // The partner is bob's profile and no purchase is given, yet the answer is 403 and not the 402
    // of the line before: the foreign profile decides it.
    assert.equal((await couple(asha, bob.mainId, { purchaseId: undefined })).status, 403);
    // Work that began in spite of the refusal would finish later, so the test waits 400 ms, twice
    // the configured delay, before reading the rows.
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.deepEqual(await purchaseRow(bobsPurchase), { status: null, report_link: null });
    const rows = await backend.exec(
      `select count(*)::int as n from report_purchases where user_id = $1 and report_id = $2`,
      [asha.userId, 'match_making_horoscope'],
    );
    // The one row is the purchase from the previous test. Its retry reused that row, and the
    // refused calls here must add none.
    assert.equal(rows[0].n, 1);
  });
});
