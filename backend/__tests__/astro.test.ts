/*
 * Checks the birth chart calculation, the kundli drawing and the birthplace lookup without a
 * backend, by calling the functions directly. A local date, time and zone become a chart through
 * computeBirthChart, and the drawing tests read the SVG text that drawKundli makes of such a
 * chart. Sun and Moon signs are compared with almanac moments, while houses and nakshatras are
 * recomputed from the chart's own values. The tests share no changing state, so they can run in
 * any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { birthInstant, computeBirthChart, type BirthInput } from '@/backend/astro/birthChart';
import { resolveBirthPlace } from '@/backend/astro/birthPlace';
import { chartLanguage } from '@/backend/astro/chartLanguage';
import { drawKundli } from '@/backend/astro/drawKundli';
import { INDIA_CENTRE, locatePlace, searchPlaces } from '@/backend/astro/places';
import { NAKSHATRAS, signNumber } from '@/backend/astro/zodiac';

/**
 * The default place serves the cases that look only at the Sun and Moon signs; tests that depend
 * on the ascendant pass their own coordinates.
 */
const at = (
  date: string,
  time: string,
  timezoneHours: number,
  latitude = 28.61,
  longitude = 77.21,
): BirthInput => ({
  date,
  time,
  timezoneHours,
  latitude,
  longitude,
});

/**
 * computeBirthChart can return nothing for an input, so the assertion names the failing birth
 * moment and lets the callers use the chart without a null check.
 */
function chartOf(input: BirthInput) {
  const chart = computeBirthChart(input);
  assert.ok(chart, `${input.date} ${input.time} computes`);
  return chart;
}

describe('tropical signs', () => {
  // Dates checked against the almanac: solstice 2023-12-22 03:27 UTC, equinox 2024-03-20 03:06 UTC,
  // full moon 2024-01-25 17:54 UTC (Moon in Leo), new moon 2024-04-08 18:21 UTC (both in Aries).
  const cases: [string, BirthInput, string, string | null][] = [
    ['mid-January 1990', at('1990-01-15', '10:30:00', 5.5, 19.08, 72.88), 'Capricorn', null],
    ['early July 2000', at('2000-07-04', '06:00:00', 5.5), 'Cancer', null],
    [
      'half an hour before the December solstice (IST)',
      at('2023-12-22', '08:27:00', 5.5),
      'Sagittarius',
      null,
    ],
    ['half an hour after the December solstice (IST)', at('2023-12-22', '09:27:00', 5.5), 'Capricorn', null],
    ['the eve of the March equinox', at('2024-03-20', '02:00:00', 0), 'Pisces', null],
    ['the day after the March equinox', at('2024-03-21', '12:00:00', 0), 'Aries', null],
    ['the full moon of January 2024', at('2024-01-25', '23:24:00', 5.5), 'Aquarius', 'Leo'],
    ['the new moon of April 2024', at('2024-04-08', '23:51:00', 5.5), 'Aries', 'Aries'],
  ];
  // Registers one test per row, and a null moon leaves that sign unchecked. The solstice rows sit
  // on either side of 03:27 UTC: 08:27 at +5.5 is 02:57, still Sagittarius, and 09:27 is 03:57,
  // already Capricorn.
  for (const [label, input, sun, moon] of cases) {
    it(label, () => {
      const chart = chartOf(input);
      assert.equal(chart.tropical.sunSign, sun);
      if (moon) assert.equal(chart.tropical.moonSign, moon);
    });
  }

  it('puts the ascendant where the sky rises: London at noon on the March equinox 1985 has Cancer rising', () => {
    assert.equal(chartOf(at('1985-03-21', '12:00:00', 0, 51.5, 0)).tropical.ascendantSign, 'Cancer');
  });
});

describe('birth moments', () => {
  it('turn local time into UTC with fractional zones', () => {
    assert.equal(birthInstant('1990-01-15', '10:30:00', 5.5)?.toISOString(), '1990-01-15T05:00:00.000Z');
    // 02:00 minus 5 hours 45 minutes is 20:15 on the day before, so the date and even the year
    // move back. The time also works without seconds.
    assert.equal(birthInstant('2000-01-01', '02:00', 5.75)?.toISOString(), '1999-12-31T20:15:00.000Z');
  });

  it('are refused for dates and times that do not exist', () => {
    // JavaScript's own Date may roll such a value over, for example 30 February into March, so a
    // result of null shows that the parts are really checked.
    for (const [date, time] of [
      ['2023-02-30', '10:00:00'],
      ['1990-13-01', '10:00:00'],
      ['15-01-1990', '10:00:00'],
      ['1990-01-15', '24:00:00'],
      ['1990-01-15', 'noon'],
    ]) {
      assert.equal(birthInstant(date, time, 5.5), null, `${date} ${time}`);
    }
  });

  it('give sidereal positions with houses counted from the ascendant and the moon nakshatra', () => {
    const chart = chartOf(at('1990-01-15', '10:30:00', 5.5, 19.08, 72.88));
    const moon = chart.planets.find((p) => p.name === 'Moon');
    assert.ok(moon);
    // Each of the 27 nakshatras spans 360 / 27, about 13.33 degrees. A Moon at 100 degrees gives
    // 7.5, rounded down to index 7, the eighth name.
    assert.equal(chart.moonNakshatra.name, NAKSHATRAS[Math.floor(moon.longitude / (360 / 27))]);
    for (const p of chart.planets) {
      // The ascendant's sign is house 1. With the ascendant in sign 11 and a planet in sign 2, (2
      // - 11 + 12) % 12 + 1 gives house 4. Adding 12 keeps the remainder from going negative.
      const expected = ((signNumber(p.sign) - signNumber(chart.ascendant.sign) + 12) % 12) + 1;
      assert.equal(p.house, expected, p.name);
    }
    const rahu = chart.planets.find((p) => p.name === 'Rahu');
    const ketu = chart.planets.find((p) => p.name === 'Ketu');
    assert.ok(rahu && ketu);
    // Rahu and Ketu lie opposite each other. Adding 360 handles the wrap past zero: Rahu at 300
    // and Ketu at 120 still give 180. Rounding to three decimals absorbs floating-point error.
    assert.equal(Math.round(((ketu.longitude - rahu.longitude + 360) % 360) * 1000) / 1000, 180);
  });
});

describe('kundli drawing', () => {
  const chart = chartOf(at('1990-01-15', '10:30:00', 5.5, 19.08, 72.88));
  // Relies on x and y being the first two attributes of each text element, in that order. The
  // coordinates stay strings, which is why the first house is looked up as '200.0' and '172.0'.
  const texts = (svg: string) =>
    [...svg.matchAll(/<text x="([\d.]+)" y="([\d.]+)"[^>]*>([^<]*)<\/text>/g)].map((m) => ({
      x: m[1],
      y: m[2],
      text: m[3],
    }));
  // The sign number of the first house sits just above the chart's centre.
  const firstHouseNumber = (svg: string) => texts(svg).find((t) => t.x === '200.0' && t.y === '172.0')?.text;

  it('numbers the first house with the ascendant sign (D1) or the moon sign (moon chart)', () => {
    assert.equal(firstHouseNumber(drawKundli(chart, 'D1', 'en')), String(signNumber(chart.ascendant.sign)));
    // Relies on the Moon being the second entry in planets, so reordering that list breaks this
    // check.
    assert.equal(
      firstHouseNumber(drawKundli(chart, 'moon', 'en')),
      String(signNumber(chart.planets[1].sign)),
    );
  });

  it('shows all twelve sign numbers and every planet, labelled in the chart language', () => {
    const english = drawKundli(chart, 'D1', 'en');
    // Keeps only the texts made of digits and sorts them as numbers, since the default sort would
    // put 10 before 2. A missing or repeated sign number fails the comparison.
    const numbers = texts(english)
      .map((t) => t.text)
      .filter((t) => /^\d+$/.test(t))
      .map(Number)
      .sort((a, b) => a - b);
    assert.deepEqual(numbers, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // One text element may hold several labels separated by spaces, so each is split before the
    // search.
    const words = texts(english).flatMap((t) => t.text.split(' '));
    for (const label of ['Asc', 'Su', 'Mo', 'Ma', 'Me', 'Ju', 'Ve', 'Sa', 'Ra', 'Ke'])
      assert.ok(words.includes(label), label);
    assert.match(drawKundli(chart, 'D1', 'hi'), /लग्न/);
    // Kannada ends up with the English label for the ascendant.
    assert.match(drawKundli(chart, 'D1', chartLanguage('kn')), />Asc</);
  });

  it('is a square SVG with a view box, as the app expects when it strips width and height', () => {
    const svg = drawKundli(chart, 'moon', 'ta');
    assert.match(svg, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 400 400"/);
    assert.ok(svg.endsWith('</svg>'));
  });
});

describe('birthplaces', () => {
  it('are found by prefix first, then by substring, case-insensitively and within a country', () => {
    const names = searchPlaces('PUR', 'in').map((p) => p.name.toLowerCase());
    assert.equal(names.length, 5);
    // The first two names start with the search text and the other three only contain it, so this
    // fails if the two groups are mixed.
    assert.ok(
      names.slice(0, 2).every((n) => n.startsWith('pur')),
      names.join(),
    );
    assert.ok(
      names.slice(2).every((n) => n.includes('pur') && !n.startsWith('pur')),
      names.join(),
    );
    assert.equal(searchPlaces('PUN', 'in')[0].name, 'Pune');
    assert.ok(searchPlaces('bad', 'in').some((p) => p.name === 'Ahmedabad'));
    assert.equal(searchPlaces('london', 'in').length, 0);
    // A null country searches everywhere, so the city that was not found within India appears
    // here.
    assert.equal(searchPlaces('london', null)[0].country, 'United Kingdom');
  });

  it('without coordinates fall back to the named city, then to the centre of India', () => {
    const pune = locatePlace('Pune, Maharashtra, India');
    assert.ok(pune);
    // Zero for both coordinates counts as not given, so the city in the place text decides. The
    // expected position comes from locatePlace, so it follows the place data.
    assert.deepEqual(
      resolveBirthPlace({ latitude: 0, longitude: 0, timezone: '', place: 'Pune, Maharashtra, India' }),
      {
        latitude: pune.lat,
        longitude: pune.lng,
        timezone: 5.5,
      },
    );
    assert.deepEqual(resolveBirthPlace({ latitude: 0, longitude: 0, timezone: null, place: '' }), {
      latitude: INDIA_CENTRE.lat,
      longitude: INDIA_CENTRE.lng,
      timezone: 5.5,
    });
    // Numbers sent as strings are converted, and a timezone of '0' is a real zone that must not be
    // replaced by 5.5.
    assert.deepEqual(
      resolveBirthPlace({ latitude: '51.5', longitude: '-0.12', timezone: '0', place: 'London' }),
      {
        latitude: 51.5,
        longitude: -0.12,
        timezone: 0,
      },
    );
    // A latitude cannot exceed 90, so 123 is treated like a missing position.
    assert.equal(
      resolveBirthPlace({ latitude: 123, longitude: 77, timezone: '5.5', place: '' }).latitude,
      INDIA_CENTRE.lat,
    );
  });
});
