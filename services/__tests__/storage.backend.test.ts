/*
 * Runs uploading, signing, listing and removal in one pass against the local backend, as a user
 * created for this run. The steps build on each other: the listing counts the three uploads, and
 * the last listing shows that the removal took them all.
 */
import { describeWithBackend, signInNewUser, type TestUser } from '@/services/__tests__/backendUser';
import { deleteAllFiles, getFilesFromSupabaseFolder, isImageUrlValid, uploadFile } from '@/services/storage';
import { supabase } from '@/services/supabase';

// The path is ignored and four fixed bytes come back, so the picture address need not exist.
jest.mock('@/platform/localFile', () => ({
  localFile: { readAsBase64: async () => Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64') },
}));

describeWithBackend('file storage against the local backend', () => {
  let user: TestUser;
  beforeAll(async () => {
    user = await signInNewUser();
  });
  afterAll(async () => {
    await supabase.auth.signOut();
  });

  it('uploads pictures that its signed links serve, lists them and removes them all', async () => {
    const base = `${user.userId}/${user.profileId}`;
    const link = await uploadFile({ imageUrl: 'file:///pic.jpg', folderName: base });
    await uploadFile({ imageUrl: 'file:///pic.jpg', folderName: `${base}/chats/ava` });
    // One file at each of three depths makes the listing descend through sub folders to reach a
    // count of 3.
    await uploadFile({ imageUrl: 'file:///pic.jpg', folderName: `${base}/chats/ava/deeper` });
    expect(link).toEqual(expect.stringContaining(`/storage/v1/object/sign/user-data/${base}/`));
    await expect(isImageUrlValid(link ?? '')).resolves.toBe(true);

    const paths = await getFilesFromSupabaseFolder(base);
    expect(paths).toHaveLength(3);
    expect(paths.every((path) => path.startsWith(`${base}/`) && path.endsWith('.jpg'))).toBe(true);

    await expect(deleteAllFiles('user-data', base)).resolves.toBe(true);
    await expect(getFilesFromSupabaseFolder(base)).resolves.toEqual([]);
  });
});
