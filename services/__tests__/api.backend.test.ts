/*
 * Checks the shared data functions against a running backend, so that filters, ordering and result
 * shapes come from real queries and not from mocks. Tests act through the app's own supabase
 * client, signed in as a fresh user where a profile is needed, while the expert fixtures are
 * written and removed with a service client. Profile rows are made anew for each test; the expert
 * rows are made once for their group and deleted at its end.
 */
import { randomUUID } from 'node:crypto';

import {
  addExpert,
  describeWithBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '@/services/__tests__/backendUser';
import { signInDevGoogleUser } from '@/services/__tests__/devGoogleUser';
import { fetchAvatars, getGeoZodicDetails, getMembers, getProfileData } from '@/services/api';
import { supabase } from '@/services/supabase';

describeWithBackend('shared data functions against the local backend', () => {
  // The client is one object shared by all these tests, so a session left open would carry one
  // user's identity into the next test.
  afterEach(async () => {
    await supabase.auth.signOut();
  });

  describe('profiles', () => {
    let user: TestUser;
    let memberIds: string[];

    beforeEach(async () => {
      user = await signInNewUser();
      memberIds = [randomUUID(), randomUUID()];
      // Inserted one at a time, each awaited, so that the rows are created in the order of
      // memberIds; the oldest-first test compares against that order. The number is index + 1,
      // which makes memberIds[1] "Member 2".
      for (const [index, profileId] of memberIds.entries()) {
        const { error } = await supabase.from('profiles').insert({
          profile_id: profileId,
          parent_profile_id: user.profileId,
          full_name: `Member ${index + 1}`,
        });
        // The client returns a database error instead of throwing it, so without this check a
        // failed insert would surface later as a puzzling mismatch.
        if (error) throw new Error(error.message);
      }
    });

    it('reads the main profile by user id and a member by profile id', async () => {
      await expect(getProfileData({ userId: user.userId })).resolves.toMatchObject({
        profile_id: user.profileId,
        user_id: user.userId,
      });
      await expect(getProfileData({ profileId: memberIds[1] })).resolves.toMatchObject({
        profile_id: memberIds[1],
        full_name: 'Member 2',
      });
    });

    it('lists the main profile first, then the members oldest first', async () => {
      const { data } = await getMembers(user.userId);

      expect(data?.map((profile) => profile.profile_id)).toEqual([user.profileId, ...memberIds]);
    });

    // Marks only the main row as deleted. The two member rows stay in place, yet getMembers must
    // give null data and not a list of members without their parent.
    it('gives null for a main profile marked deleted, and then no members', async () => {
      const { error } = await supabase
        .from('profiles')
        .update({ is_deleted: true })
        .eq('profile_id', user.profileId);
      if (error) throw new Error(error.message);
      // The failed lookup logs through console.error; the spy keeps that out of the test output
      // and lets the call be checked below.
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(getProfileData({ userId: user.userId })).resolves.toBeNull();
      await expect(getMembers(user.userId)).resolves.toEqual({ data: null });

      expect(log).toHaveBeenCalledWith('Error fetching profile data:', expect.any(String));
      log.mockRestore();
    });
  });

  // The account is signed in but no profile is inserted for it, so this covers a missing row,
  // where the test above covers a row marked deleted.
  it('gives {data: null} for a user without a profile row', async () => {
    const account = await signInDevGoogleUser();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(getMembers(account.id)).resolves.toEqual({ data: null });

    log.mockRestore();
  });

  describe('fetchAvatars', () => {
    // Collects the ids so that cleanup touches only the rows made here and leaves other experts in
    // the backend alone.
    const created: string[] = [];
    let translated: string;
    let untranslated: string;
    let hidden: string;

    beforeAll(async () => {
      const admin = serviceClient();
      translated = (await addExpert(false)).avatar_id;
      untranslated = (await addExpert(true)).avatar_id;
      hidden = (await addExpert(false)).avatar_id;
      created.push(translated, untranslated, hidden);
      await admin.from('ai_avatars').update({ is_hidden: true }).eq('avatar_id', hidden);
      // Puts this expert behind the translated one, which keeps the key addExpert gave it; the
      // position check below relies on that key being under 1001.
      await admin.from('ai_avatars').update({ sort_key: 1001 }).eq('avatar_id', untranslated);
      const { error } = await admin.from('ai_avatar_translations').insert({
        avatar_id: translated,
        language_code: 'kn',
        avatar_name: 'ಜ್ಯೋತಿಷಿ',
        description: 'ವಿವರಣೆ',
        tag_line: 'ಟ್ಯಾಗ್',
        experties: 'ಜಾತಕ',
        short_description: 'ಸಣ್ಣ',
        welcome_message: 'ನಮಸ್ಕಾರ',
      });
      if (error) throw new Error(error.message);
    });

    afterAll(async () => {
      const admin = serviceClient();
      // Translations refer to an expert by avatar_id, so they go before the experts themselves.
      await admin.from('ai_avatar_translations').delete().in('avatar_id', created);
      await admin.from('ai_avatars').delete().in('avatar_id', created);
    });

    it('lists visible experts by sort key, with only the asked language’s translations', async () => {
      const avatars = await fetchAvatars(undefined, 'kn');
      const ids = avatars.map((avatar) => avatar.avatar_id);

      // The backend may hold other experts too, so this asks only that both ids are present, in
      // any order.
      expect(ids).toEqual(expect.arrayContaining([translated, untranslated]));
      expect(ids).not.toContain(hidden);
      expect(ids.indexOf(translated)).toBeLessThan(ids.indexOf(untranslated));
      const sortKeys = avatars.map((avatar) => avatar.sort_key);
      // Sorts a copy, since sort works in place and would otherwise reorder the very array being
      // checked.
      expect(sortKeys).toEqual([...sortKeys].sort((a, b) => a - b));
      // toEqual compares whole objects, so a second language's entry or an extra column such as
      // language_code would fail here.
      expect(avatars.find((avatar) => avatar.avatar_id === translated)?.ai_avatar_translations).toEqual([
        {
          avatar_name: 'ಜ್ಯೋತಿಷಿ',
          description: 'ವಿವರಣೆ',
          tag_line: 'ಟ್ಯಾಗ್',
          experties: 'ಜಾತಕ',
          short_description: 'ಸಣ್ಣ',
          welcome_message: 'ನಮಸ್ಕಾರ',
        },
      ]);
      // An expert without a translation in the asked language must stay in the list with an empty
      // array, not drop out of it.
      expect(avatars.find((avatar) => avatar.avatar_id === untranslated)?.ai_avatar_translations).toEqual([]);
    });

    it('gives at most the limit', async () => {
      await expect(fetchAvatars(1, 'en')).resolves.toHaveLength(1);
    });
  });

  it('computes a profile’s signs, also for a partner without a profile id', async () => {
    const user = await signInNewUser();

    const own = await getGeoZodicDetails(
      user.profileId,
      '1990-08-01',
      '06:30:00',
      'Pune',
      18.52,
      73.85,
      '5.5',
    );
    // The partner has no profile id, an empty place name and zero coordinates, and must still get
    // signs.
    const partner = await getGeoZodicDetails(undefined, '1992-01-15', '23:10:00', '', 0, 0, '5.5');

    // The sun sign follows from the date: 1 August falls in Leo (about 23 July to 22 August) and
    // 15 January in Capricorn (about 22 December to 19 January). The birth sign is only required
    // to be a string.
    expect(own).toMatchObject({
      profile_id: user.profileId,
      profileDetails: { sun_sign: 'Leo', birth_sign: expect.any(String) },
    });
    expect(partner?.profileDetails).toMatchObject({ sun_sign: 'Capricorn' });
  });
});
