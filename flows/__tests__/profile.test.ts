/*
 * Checks the two decisions made when a profile is saved: which columns are written, and whether
 * the astrological data has to be computed again. Both functions are called directly with plain
 * values, so no store or backend is involved.
 */
import { buildProfileRecord, needsAstroRecompute } from '@/flows/profile';

/**
 * Holds everything that makes a new computation unnecessary. The rows below each change one value,
 * so a failure points to the field responsible.
 */
const LOADED = {
  birth_sign: 'Leo',
  sun_sign: 'Taurus',
  birth_timezone: '5.5',
  birth_date: '1990-05-10',
  birth_time: '10:30:15',
  birth_place: 'Pune, Maharashtra, India',
};
const SAME = { birth_date: '1990-05-10', birth_time: '10:30:15', birth_place: 'Pune, Maharashtra, India' };

describe('needsAstroRecompute', () => {
  // Times are compared to the second, with missing seconds read as zero: 10:30 equals 10:30:00,
  // but 10:30:15 and 10:30:16 differ. A missing sign or time zone asks for a computation even if
  // the birth data is unchanged, and an empty text counts as missing.
  it.each([
    ['nothing of the birth changed', LOADED, SAME, false],
    [
      'a stored time without seconds is the same time',
      { ...LOADED, birth_time: '10:30' },
      { ...SAME, birth_time: '10:30:00' },
      false,
    ],
    ['a new profile (nothing loaded)', {}, SAME, true],
    ['the loaded profile could not be read', null, SAME, true],
    ['no moon sign stored', { ...LOADED, birth_sign: null }, SAME, true],
    ['no sun sign stored', { ...LOADED, sun_sign: '' }, SAME, true],
    ['no time zone stored', { ...LOADED, birth_timezone: null }, SAME, true],
    ['another day', LOADED, { ...SAME, birth_date: '1990-05-11' }, true],
    ['another second', LOADED, { ...SAME, birth_time: '10:30:16' }, true],
    ['another place', LOADED, { ...SAME, birth_place: 'Jaipur, Rajasthan, India' }, true],
  ])('%s: %s', (_case, loaded, record, expected) => {
    expect(needsAstroRecompute(loaded, record)).toBe(expected);
  });
});

describe('buildProfileRecord', () => {
  it('writes only set values, so a save never clears a column', () => {
    // Months count from zero in Date, so month 4 is May. The birth date uses the local calendar
    // day: at 23:59, a conversion to UTC could move it to the 11th. Hours, minutes and seconds are
    // padded to two digits, giving 07:05:09. Coordinates of zero are left out like the empty
    // texts.
    expect(
      buildProfileRecord({
        fullName: '',
        gender: '',
        dateOfBirth: new Date(1990, 4, 10, 23, 59),
        timeOfBirth: new Date(2024, 0, 1, 7, 5, 9),
        placeOfBirth: '',
        latitude: 0,
        longitude: 0,
        profession: '',
        maritalStatus: '',
        hasChild: '',
        numberOfChildren: 0,
        relationship: '',
        guidanceTopic: [],
      }),
    ).toEqual({ birth_date: '1990-05-10', birth_time: '07:05:09' });
  });

  // A "no" drops the count even when one was entered, here 4. A "yes" with a count of zero writes
  // only the flag.
  it.each([
    ['no', 4, { is_child: false }],
    ['yes', 0, { is_child: true }],
    ['yes', 3, { is_child: true, how_many_children: 3 }],
  ])('has child "%s" with %i children', (hasChild, numberOfChildren, expected) => {
    expect(buildProfileRecord({ hasChild, numberOfChildren })).toEqual(expected);
  });

  it('removes control characters from the typed texts before they reach the backend', () => {
    // The characters are removed without a space in their place: "Pune", U+001B and ", India" join
    // to "Pune, India". U+007F is covered as well as the range below the space character.
    expect(
      buildProfileRecord({
        fullName: 'Meera\u0000 Iyer',
        placeOfBirth: 'Pune\u001B, India',
        placeDetail: 'Pune,\u007F India',
      }),
    ).toEqual({ full_name: 'Meera Iyer', birth_place: 'Pune, India', place_detail: 'Pune, India' });
  });
});
