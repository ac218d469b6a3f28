/*
 * Calls the set-geo-zodic-details function on a running test backend and checks both its replies
 * and what ends up in the database. One backend and one signed-in person, p, serve the whole
 * suite. Requests go through geo(), which fails the test on a function error and hands back the
 * reply; the invalid date is sent directly because an error is expected there. The tests build on
 * each other: the closing signed-out check expects the main profile to hold the Capricorn stored
 * by earlier tests, so it cannot run alone.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { person, type Person } from '@/backend/__tests__/dataFixtures';
import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';
import { INDIA_CENTRE, locatePlace } from '@/backend/astro/places';

let backend: TestBackend;
let p: Person;

type GeoReply = {
  profile_id: string | null;
  profileDetails: {
    birth_sign: string;
    sun_sign: string;
    latitude: number;
    longitude: number;
    birth_timezone: string;
    astro_detail_vedic_astro: {
      ascendant: { sign: string };
      moon_nakshatra: { name: string; pada: number };
      planets: unknown[];
    };
  };
  d1_chart?: { profile_id: string; chart_id: number; language_code: string; path: string };
  moon_chart?: { profile_id: string; chart_id: number; language_code: string; path: string };
  d1_chart_url?: string;
  moon_chart_url?: string;
};

/**
 * The default client is read from p at call time, so geo() may be called only once before() has
 * filled p. Passing another client sends the same request under a different session.
 */
async function geo(body: Record<string, unknown>, client = p.client): Promise<GeoReply> {
  // The app sends the body as JSON text.
  const { data, error } = await client.functions.invoke('set-geo-zodic-details', {
    body: JSON.stringify(body),
  });
  assert.equal(error, null);
  return data as GeoReply;
}

/**
 * Base input that tests spread and then override field by field. The timezone is a string of
 * hours, so 10:30 at 5.5 is 05:00 UTC.
 */
const birth = {
  dateOfBirth: '1990-01-15',
  timeOfBirth: '10:30:00',
  placeOfBirth: 'Mumbai, Maharashtra, India',
  latitude: 19.076,
  longitude: 72.8777,
  timezone: '5.5',
};

before(async () => {
  backend = await startTestBackend();
  p = await person(backend);
});

after(() => backend.stop());

describe('set-geo-zodic-details', () => {
  // At a full moon the moon stands opposite the sun, hence Aquarius with Leo; at a new moon both
  // share a sign, hence Aries twice. The two December rows are one hour apart, 02:57 and 03:57
  // UTC, on either side of the solstice, when the sun enters tropical Capricorn. A slip in the
  // timezone handling would move one of them across that boundary.
  it('gives the tropical signs of known births', async () => {
    // Moon signs only where the almanac pins them: the full moon and the new moon of 2024.
    const cases: [Record<string, unknown>, string, string | null][] = [
      [birth, 'Capricorn', null],
      [{ ...birth, dateOfBirth: '2024-01-25', timeOfBirth: '23:24:00' }, 'Aquarius', 'Leo'],
      [{ ...birth, dateOfBirth: '2024-04-08', timeOfBirth: '23:51:00' }, 'Aries', 'Aries'],
      [{ ...birth, dateOfBirth: '2023-12-22', timeOfBirth: '08:27:00' }, 'Sagittarius', null],
      [{ ...birth, dateOfBirth: '2023-12-22', timeOfBirth: '09:27:00' }, 'Capricorn', null],
    ];
    for (const [body, sun, moon] of cases) {
      const reply = await geo(body);
      const label = `${body.dateOfBirth} ${body.timeOfBirth}`;
      assert.equal(reply.profileDetails.sun_sign, sun, label);
      // A null moon sign means the row makes no claim about the moon, so just the sun is compared.
      if (moon) assert.equal(reply.profileDetails.birth_sign, moon, label);
    }
  });

  it("stores the details in the caller's own profile and echoes its id", async () => {
    const reply = await geo({
      profileId: p.mainId,
      ...birth,
      missingFields: ['sun_sign', 'astro_detail_vedic_astro'],
      language: 'en',
    });
    assert.equal(reply.profile_id, p.mainId);
    const d = reply.profileDetails;
    assert.deepEqual([d.latitude, d.longitude, d.birth_timezone], [19.076, 72.8777, '5.5']);
    assert.equal(d.astro_detail_vedic_astro.planets.length, 9);
    assert.ok(d.astro_detail_vedic_astro.moon_nakshatra.name);
    const { data: row } = await p.client.from('profiles').select('*').eq('profile_id', p.mainId).single();
    // The row is compared with the reply rather than with fixed values, so a value that was
    // rounded, retyped or dropped on its way into storage shows up as a difference. The strict
    // comparison also covers the nested astro details.
    assert.deepEqual(
      {
        birth_sign: row.birth_sign,
        sun_sign: row.sun_sign,
        latitude: row.latitude,
        longitude: row.longitude,
        birth_timezone: row.birth_timezone,
        astro: row.astro_detail_vedic_astro,
      },
      {
        birth_sign: d.birth_sign,
        sun_sign: d.sun_sign,
        latitude: d.latitude,
        longitude: d.longitude,
        birth_timezone: d.birth_timezone,
        astro: d.astro_detail_vedic_astro,
      },
    );
  });

  it('draws only the charts asked for, in the mapped language, with a link that opens', async () => {
    // Naming no chart in missingFields must leave both chart fields out of the reply altogether.
    const none = await geo({ profileId: p.mainId, ...birth, missingFields: ['sun_sign'], language: 'hi' });
    assert.equal(none.d1_chart, undefined);
    assert.equal(none.moon_chart, undefined);

    const moonOnly = await geo({
      profileId: p.mainId,
      ...birth,
      missingFields: ['moon_chart'],
      language: 'kn',
    });
    assert.equal(moonOnly.d1_chart, undefined);
    assert.equal(moonOnly.d1_chart_url, undefined);
    assert.equal(moonOnly.moon_chart?.language_code, 'en', 'Kannada charts come in English');
    // The file name carries the mapped language, en, not the kn that was requested.
    assert.equal(moonOnly.moon_chart?.path, `${p.userId}/${p.mainId}/charts/moon_en.svg`);

    const both = await geo({
      profileId: p.mainId,
      ...birth,
      missingFields: ['d1_chart', 'moon_chart'],
      language: 'hi',
    });
    assert.equal(both.d1_chart?.language_code, 'hi');
    assert.equal(both.moon_chart?.language_code, 'hi');

    const { data: rows } = await p.client
      .from('profile_charts')
      .select('*, charts(chart_type)')
      .eq('profile_id', p.mainId);
    // The list adds up the calls above: the Kannada request left moon/en, and the last one added
    // D1/hi and moon/hi. A chart in a second language is therefore a further row, not a
    // replacement. Sorting removes any dependence on row order.
    assert.deepEqual(
      (rows ?? []).map((r) => `${(r.charts as { chart_type: string }).chart_type}/${r.language_code}`).sort(),
      ['D1/hi', 'moon/en', 'moon/hi'],
    );

    const link = both.d1_chart_url ?? '';
    // A plain fetch carries no session from the client, so the link has to open by itself, for
    // HEAD as well as GET.
    const got = await fetch(link);
    assert.equal(got.status, 200);
    assert.match(await got.text(), /^<svg[^>]*viewBox="0 0 400 400"/);
    assert.equal((await fetch(link, { method: 'HEAD' })).status, 200);
  });

  it('draws charts for a member too, in the owner folder', async () => {
    const { data: member } = await p.client
      .from('profiles')
      .insert({ profile_id: randomUUID(), parent_profile_id: p.mainId, full_name: 'Meena Rao' })
      .select()
      .single();
    const reply = await geo({
      profileId: member.profile_id,
      ...birth,
      missingFields: ['d1_chart'],
      language: 'ta',
    });
    // The path begins with the account's user id even though the profile is the member's, whose id
    // forms the second folder.
    assert.equal(reply.d1_chart?.path, `${p.userId}/${member.profile_id}/charts/d1_ta.svg`);
    const { data: row } = await p.client
      .from('profiles')
      .select('sun_sign')
      .eq('profile_id', member.profile_id)
      .single();
    // Asking for just a chart still saves the computed signs in the member's profile.
    assert.equal(row?.sun_sign, 'Capricorn');
  });

  it('succeeds without coordinates, without a profile, or for an unknown one, storing nothing then', async () => {
    // Zero coordinates count as not given. With no place name either, the centre of India and its
    // 5.5 offset stand in.
    const centre = await geo({ ...birth, placeOfBirth: '', latitude: 0, longitude: 0, timezone: '' });
    assert.deepEqual(
      [
        centre.profile_id,
        centre.profileDetails.latitude,
        centre.profileDetails.longitude,
        centre.profileDetails.birth_timezone,
      ],
      [null, INDIA_CENTRE.lat, INDIA_CENTRE.lng, '5.5'],
    );
    const pune = locatePlace('Pune');
    // The full address must resolve to the same point as the bare city name, and the zeros must
    // not win over it.
    const named = await geo({
      ...birth,
      placeOfBirth: 'Pune, Maharashtra, India',
      latitude: 0,
      longitude: 0,
    });
    assert.deepEqual([named.profileDetails.latitude, named.profileDetails.longitude], [pune?.lat, pune?.lng]);

    const stranger = randomUUID();
    const unknown = await geo({ profileId: stranger, ...birth, missingFields: ['d1_chart'] });
    // The unknown id is echoed back, yet no chart is drawn and no chart row is left behind.
    assert.equal(unknown.profile_id, stranger);
    assert.equal(unknown.d1_chart, undefined);
    assert.deepEqual(
      await backend.exec(`select 1 from profile_charts where profile_id = $1`, [stranger]),
      [],
    );

    // This id is not a UUID, and the call must still answer with the signs instead of failing.
    const odd = await geo({ profileId: 'device-only-partner', ...birth, missingFields: ['d1_chart'] });
    assert.equal(odd.profileDetails.sun_sign, 'Capricorn');

    // The July date gives Cancer, unlike the stored Capricorn, so an unwanted write to the main
    // profile would be visible below.
    const signedOut = await geo(
      { profileId: p.mainId, ...birth, dateOfBirth: '2000-07-04' },
      backend.anonClient(),
    );
    assert.equal(signedOut.profileDetails.sun_sign, 'Cancer');
    const { data: row } = await p.client
      .from('profiles')
      .select('sun_sign')
      .eq('profile_id', p.mainId)
      .single();
    assert.equal(row?.sun_sign, 'Capricorn', 'a signed-out call stores nothing');
  });

  it('refuses a date that does not exist', async () => {
    // JavaScript date arithmetic can roll 30 February over into March, which would yield signs for
    // the wrong day; the function has to report an error instead.
    const { error } = await p.client.functions.invoke('set-geo-zodic-details', {
      body: JSON.stringify({ ...birth, dateOfBirth: '1990-02-30' }),
    });
    assert.notEqual(error, null);
  });
});
