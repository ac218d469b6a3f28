/*
 * Drives the add-member form from picking a gallery image to the stored profile row, against the
 * local backend. The image picker and the file system are mocked, while sign-in, the profiles
 * table and storage are real. Each test first sets what the mocked file read gives, then creates a
 * user, opens the form under that user's profile id, fills it and submits. The outcome is checked
 * on the screen and read back through the service client.
 */
import '@/services/__tests__/nativeStandIns';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import {
  answerPicker,
  BACKEND_WAIT,
  currentPath,
  dismissToasts,
  newUser,
  pickPlace,
  renderScreens,
} from '@/components/profile/__tests__/wizardHarness';
import { initI18n } from '@/i18n';
import { pickerDialog } from '@/jest/mocks/datetimepicker';
import AddUserDetailsRoute from '@/routes/(screens)/add-user-details';
import { describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { BirthProfile } from '@/types/rows';

/**
 * Must equal the literal in the picker mock below: jest hoists that factory above this constant,
 * so the path is written out twice.
 */
const PICKED = 'file:///data/user/0/picked.jpg';
// A one-pixel JPEG's opening bytes are enough: the backend stores what it is given.
const PICTURE_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
/**
 * The `mock` prefix is what allows a hoisted jest.mock factory to refer to an outer variable. It
 * is read only when base64() runs, after this line has been initialised.
 */
const mockReadFile = jest.fn<Promise<string>, [string]>();

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: async () => ({ granted: true }),
  launchImageLibraryAsync: async () => ({
    canceled: false,
    assets: [{ uri: 'file:///data/user/0/picked.jpg' }],
  }),
  requestCameraPermissionsAsync: async () => ({ granted: false }),
  launchCameraAsync: async () => ({ canceled: true, assets: null }),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    base64() {
      return mockReadFile(this.mockUri);
    }
  },
}));

jest.setTimeout(60_000);

async function openAddMember(parentId: string) {
  renderScreens({ '(screens)/add-user-details': AddUserDetailsRoute }, '/manage-profiles');
  // Pushed on top of /manage-profiles, the path a successful save is expected to end on.
  await act(async () => router.push(`/add-user-details?type=add-member&&id=${parentId}` as never));
  await waitFor(() => expect(screen.getByTestId('profile-form.submit')).toBeOnTheScreen());
}

async function fillMemberWithPicture() {
  fireEvent.press(screen.getByTestId('profile-form.picture'));
  fireEvent.press(await screen.findByTestId('profile-form.picture.picker.gallery'));
  // The pick resolves asynchronously, so the preview must show the image before the other fields
  // are filled.
  await waitFor(() =>
    expect(screen.getByTestId('profile-form.picture.image').props.source).toEqual([{ uri: PICKED }]),
  );
  fireEvent.changeText(screen.getByTestId('profile-form.full-name'), 'Ravi Rao');
  fireEvent.press(screen.getByTestId('profile-form.gender'));
  fireEvent.press(await screen.findByText('Male'));
  fireEvent.press(screen.getByTestId('profile-form.date-of-birth'));
  // Months count from zero: this is 3 February 1988.
  await answerPicker(new Date(1988, 1, 3), 'dateSetAction');
  fireEvent.press(screen.getByTestId('profile-form.time-of-birth'));
  await answerPicker(new Date(2024, 0, 1, 4, 20, 0), 'timeSetAction');
  await pickPlace('profile-form.place-of-birth', 'Pune', 'Pune, Maharashtra, India');
}

async function membersOf(parentId: string): Promise<BirthProfile[]> {
  // A main profile names itself as its parent (see newUser), so the parent id alone would match it
  // too. Requiring a null user_id leaves just the added members.
  const { data } = await serviceClient()
    .from('profiles')
    .select('*')
    .eq('parent_profile_id', parentId)
    .is('user_id', null);
  return (data ?? []) as BirthProfile[];
}

beforeAll(() => {
  initI18n();
});

beforeEach(async () => {
  // The stores live at module level and outlast a test; the upload failure test relies on starting
  // with an empty members list.
  useUserInfoStore.getState().reset();
  useMembersStore.getState().reset();
  pickerDialog.reset();
  mockReadFile.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await supabase.auth.signOut({ scope: 'local' });
});

afterEach(() => {
  dismissToasts();
  jest.restoreAllMocks();
});

describeWithBackend('a picture picked on the device', () => {
  it("is uploaded into the new profile's folder and its signed link saved", async () => {
    mockReadFile.mockResolvedValue(PICTURE_BASE64);
    const main = await newUser('Asha Rao');
    await openAddMember(main.profileId);
    await fillMemberWithPicture();

    fireEvent.press(screen.getByTestId('profile-form.submit'));
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);

    const [member] = await membersOf(main.profileId);
    expect(mockReadFile).toHaveBeenCalledWith(PICKED);
    // The folder is the signed-in user's id followed by the new member's id, not the parent's
    // profile id.
    expect(member.profile_img).toContain(`/${main.userId}/${member.profile_id}/`);
    const { data: files } = await serviceClient()
      .storage.from('user-data')
      .list(`${main.userId}/${member.profile_id}`);
    expect(files).toHaveLength(1);
    expect(files?.[0].name).toMatch(/\.jpg$/);
    // Fetching through the saved link itself shows both that it opens the file and that the bytes
    // arrived unchanged.
    const download = await fetch(member.profile_img ?? '');
    expect(Buffer.from(await download.arrayBuffer()).toString('base64')).toBe(PICTURE_BASE64);
  });

  it('that cannot be uploaded writes nothing', async () => {
    // The read fails before there are any bytes to upload. No row, no store entry and no
    // navigation may follow, so the user stays on the form with an error.
    mockReadFile.mockRejectedValue(new Error('file is gone'));
    const main = await newUser('Asha Rao');
    await openAddMember(main.profileId);
    await fillMemberWithPicture();

    fireEvent.press(screen.getByTestId('profile-form.submit'));
    await waitFor(() => expect(screen.getByTestId('profile-form.error')).toBeOnTheScreen(), BACKEND_WAIT);

    expect(await membersOf(main.profileId)).toEqual([]);
    expect(useMembersStore.getState().profiles).toEqual([]);
    expect(currentPath()).toBe('/add-user-details');
  });
});
