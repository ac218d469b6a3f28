/*
 * Checks how the avatar store loads the expert catalogue from a real backend, using three experts
 * created once for the whole group. Their order, visibility and translations are set up with the
 * service client, and fetchAvatars then reads them back in the language found in AsyncStorage. The
 * store is a single shared instance, so it is reset and storage is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addExpert, describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { useAvatarStore } from '@/stores/useAvatarStore';

type Expert = { avatar_id: string; user_name: string };

describeWithBackend('the expert catalogue', () => {
  let first: Expert;
  let second: Expert;
  let hidden: Expert;

  // The backend may hold other experts, so the list is narrowed to the three made here, in the
  // store's own order. The hidden one is part of the filter so that it would appear if it were
  // loaded by mistake.
  const ours = () =>
    useAvatarStore
      .getState()
      .avatars.filter((a) => [first, second, hidden].some((e) => e.avatar_id === a.avatar_id));

  beforeAll(async () => {
    first = await addExpert(false);
    second = await addExpert(true);
    hidden = await addExpert(false);
    const admin = serviceClient();
    // The sort keys run against the order of creation: the second expert gets 2000 and the first
    // 2001. A list in creation order would therefore fail the ordering check.
    const sortAndHide = [
      admin.from('ai_avatars').update({ sort_key: 2001 }).eq('avatar_id', first.avatar_id),
      admin.from('ai_avatars').update({ sort_key: 2000 }).eq('avatar_id', second.avatar_id),
      admin.from('ai_avatars').update({ is_hidden: true }).eq('avatar_id', hidden.avatar_id),
      admin.from('ai_avatar_translations').insert([
        { avatar_id: first.avatar_id, language_code: 'hi', avatar_name: 'पहला', welcome_message: 'नमस्ते' },
        { avatar_id: first.avatar_id, language_code: 'en', avatar_name: 'First', welcome_message: 'Hello' },
      ]),
    ];
    // The client reports a refused write in the result and does not reject, so each error is
    // checked here before any test relies on the data.
    for (const change of await Promise.all(sortAndHide)) expect(change.error).toBeNull();
  });

  beforeEach(async () => {
    useAvatarStore.getState().reset();
    await AsyncStorage.clear();
  });

  it('knows no expert before the first load', () => {
    expect(useAvatarStore.getState().getAvatar(first.avatar_id)).toBeUndefined();
  });

  it('loads the visible experts in sort order with their texts in the stored language', async () => {
    await AsyncStorage.setItem('user-language', 'hi');
    await useAvatarStore.getState().fetchAvatars();

    expect(ours().map((a) => a.avatar_id)).toEqual([second.avatar_id, first.avatar_id]);
    expect(useAvatarStore.getState().getAvatar(first.avatar_id)?.ai_avatar_translations).toEqual([
      expect.objectContaining({ avatar_name: 'पहला', welcome_message: 'नमस्ते' }),
    ]);
    // An expert without a text in the chosen language stays in the catalogue, with an empty list
    // of translations.
    expect(useAvatarStore.getState().getAvatar(second.avatar_id)?.ai_avatar_translations).toEqual([]);
    expect(useAvatarStore.getState().getAvatar(hidden.avatar_id)).toBeUndefined();
    expect(useAvatarStore.getState()).toMatchObject({ isLoading: false, error: null });
  });

  // Storage was cleared before the test, so no language is found, and the English row is chosen
  // though a Hindi one exists too.
  it('falls back to English without a stored language', async () => {
    await useAvatarStore.getState().fetchAvatars();
    expect(useAvatarStore.getState().getAvatar(first.avatar_id)?.ai_avatar_translations).toEqual([
      expect.objectContaining({ avatar_name: 'First' }),
    ]);
  });

  it('keeps the catalogue and records the failure when a step throws', async () => {
    await useAvatarStore.getState().fetchAvatars();
    const loaded = useAvatarStore.getState().avatars;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One rejection is queued, after the first fetch has filled the catalogue, so the failing
    // fetch has a list it could lose.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));

    await useAvatarStore.getState().fetchAvatars();

    expect(useAvatarStore.getState()).toMatchObject({
      avatars: loaded,
      error: 'storage unavailable',
      isLoading: false,
    });
    expect(errors).toHaveBeenCalledWith('Failed to fetch avatars:', expect.any(Error));
    errors.mockRestore();
  });
});
