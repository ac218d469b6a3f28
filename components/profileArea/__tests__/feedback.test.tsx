/*
 * Checks the feedback flow from the pure helpers up to the mounted screen: which picked files are
 * kept, how an upload is typed, how the mail is written, then picking, removing and sending. The
 * image picker and the file reader are mocked, so a test queues the picker's answers with pickNext
 * before it presses the attach button. The backend cases upload through the app's own code and
 * read the stored files back through a separate service client. The import without a binding
 * stands first so that it runs before the modules below are loaded.
 */
import '@/services/__tests__/nativeStandIns';

import * as ImagePicker from 'expo-image-picker';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import {
  buildFeedbackBody,
  buildFeedbackLink,
  keepAttachments,
  uploadKind,
} from '@/components/profileArea/feedback';
import { FeedbackScreen } from '@/components/profileArea/FeedbackScreen';
import { initI18n } from '@/i18n';
import { renderScreens } from '@/jest/renderScreens';
import { describeWithBackend, serviceClient, signInNewUser } from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';
import { appVersion } from '@/services/telemetry';
import { useAppDetailsStore } from '@/stores/useAppDetailsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

// Jest hoists these mocks above the imports, so the helpers and the screen load the mocked picker.
// Both functions return undefined until pickNext queues an answer.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/platform/localFile', () => ({
  localFile: { readAsBase64: async () => Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64') },
}));

const picker = jest.mocked(ImagePicker);
/**
 * One MiB in bytes: 5 * MB is 5,242,880, and 5,242,881 is the first picture size expected to be
 * dropped.
 */
const MB = 1_048_576;

type Asset = ImagePicker.ImagePickerAsset;
/**
 * A left-out fileSize or mimeType stays undefined, like a picker that does not report it. Width
 * and height only satisfy the type; keepAttachments does not read them.
 */
const asset = (name: string, type: Asset['type'], fileSize?: number, mimeType?: string): Asset => ({
  uri: `file:///picked/${name}`,
  fileName: name,
  type,
  fileSize,
  mimeType,
  width: 1,
  height: 1,
});

/**
 * Queues one permission answer and one library answer for the next attach press; null stands for a
 * cancelled pick. With granted false the library is not launched, so its queued answer stays and
 * goes to the next launch instead.
 */
function pickNext(assets: Asset[] | null, granted = true) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({
    granted,
  } as ImagePicker.PermissionResponse);
  picker.launchImageLibraryAsync.mockResolvedValueOnce(
    assets ? { canceled: false, assets } : { canceled: true, assets: null },
  );
}

beforeAll(() => initI18n());
// clearAllMocks forgets recorded calls but keeps queued one-time answers, which is why the picker
// mocks need mockReset as well.
beforeEach(() => {
  // The link opener is a stand-in already: its calls would carry over.
  jest.clearAllMocks();
  // Picks a case left unused must not reach the next one.
  picker.requestMediaLibraryPermissionsAsync.mockReset();
  picker.launchImageLibraryAsync.mockReset();
  // The screen reads the recipient from this store; the send test expects the same address in its
  // link.
  useAppDetailsStore.setState({ feedbackEmail: 'help@tarakosh.example' });
});
afterEach(() => jest.restoreAllMocks());

describe('which picked files are kept', () => {
  // The columns are case name, picked files, number kept and valid. The last row keeps 4 of 5
  // files, and valid is still false because it asks for all of them.
  it.each([
    ['a picture of exactly 5 MiB', [asset('a.jpg', 'image', 5 * MB)], 1, true],
    ['a picture one byte over', [asset('a.jpg', 'image', 5 * MB + 1)], 0, false],
    ['a live photo over 5 MiB', [asset('a.heic', 'livePhoto', 6 * MB)], 0, false],
    ['a video of 15 MiB', [asset('v.mp4', 'video', 15 * MB)], 1, true],
    ['the video part of a live photo over 15 MiB', [asset('v.mov', 'pairedVideo', 15 * MB + 1)], 0, false],
    ['a file without a size', [asset('a.jpg', 'image')], 0, false],
    ['an empty file', [asset('a.jpg', 'image', 0)], 0, false],
    ['a file of unknown kind', [asset('a.bin', null, 10)], 0, false],
    [
      'four good pictures and one too large',
      [1, 2, 3, 4].map((n) => asset(`${n}.jpg`, 'image', MB)).concat(asset('big.jpg', 'image', 6 * MB)),
      4,
      false,
    ],
  ])('%s', (_case, assets, keptCount, valid) => {
    const result = keepAttachments(assets);
    expect(result.kept).toHaveLength(keptCount);
    expect(result.valid).toBe(valid);
  });
});

describe('how an upload is named and typed', () => {
  // The extension follows the content type before the file name: clip.MOV gives mov through its
  // type, and clip.mkv ends as mp4 because its type was replaced by video/mp4. The file "live" has
  // neither a type nor an ending, so both values come from the video default.
  it.each([
    [{ kind: 'image', mimeType: 'image/jpeg', fileName: 'a.jpg' }, 'image/jpeg', 'jpg'],
    [{ kind: 'image', mimeType: 'image/png', fileName: 'a.png' }, 'image/png', 'png'],
    [{ kind: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4' }, 'video/mp4', 'mp4'],
    [{ kind: 'video', mimeType: 'video/quicktime', fileName: 'clip.MOV' }, 'video/quicktime', 'mov'],
    [{ kind: 'pairedVideo', mimeType: undefined, fileName: 'live' }, 'video/mp4', 'mp4'],
    // A type that contradicts the kind is not trusted.
    [{ kind: 'video', mimeType: 'image/jpeg', fileName: 'clip.mkv' }, 'video/mp4', 'mp4'],
  ] as const)('%j is stored as %s with ".%s"', (attachment, contentType, extension) => {
    expect(uploadKind(attachment)).toEqual({ contentType, extension });
  });
});

describe('the feedback mail', () => {
  // The whole body is compared, so indents and blank lines count. An empty text still leaves a
  // line of four spaces, and two links are separated by a line holding one space.
  it.each([
    [
      '',
      [],
      '\n    Feedback:\n    \n\n    App Information:\n    Version: 1.2.3\n    Platform: android\n\n    Attachment:\n    \n    ',
    ],
    [
      'Great app',
      ['https://a/1', 'https://a/2'],
      '\n    Feedback:\n    Great app\n\n    App Information:\n    Version: 1.2.3\n    Platform: android\n\n    Attachment:\n    https://a/1\n \nhttps://a/2\n    ',
    ],
  ])('body for %p with links %j', (text, links, body) => {
    expect(buildFeedbackBody(text, '1.2.3', links)).toBe(body);
  });

  it('percent-encodes subject and body as URI components', () => {
    // An unescaped & or = in the text would split the query of the link, so they must appear as
    // %26 and %3D. The six Devanagari code points become 18 escaped UTF-8 bytes, while -_.!~*'()
    // stay as they are.
    expect(buildFeedbackLink('help@tarakosh.example', "a b&c=d?\nनमस्ते-_.!~*'()")).toBe(
      'mailto:help@tarakosh.example?subject=Feedback%3A%20Tarakosh&body=' +
        "a%20b%26c%3Dd%3F%0A%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87-_.!~*'()",
    );
  });
});

describe('the feedback screen', () => {
  const openScreen = () => renderScreens('/feedback', { '(screens)/(profile)/feedback': FeedbackScreen });
  // The queryAll form gives an empty list while nothing is attached, so it can be polled before a
  // pick has arrived.
  const names = () => screen.queryAllByTestId('feedback.attachment.name').map((n) => n.props.children);

  it('replaces the attachments with each pick and warns until a pick keeps all', async () => {
    openScreen();
    // The 1 MiB picture stays and the 6 MiB one is dropped, so one name and the warning appear
    // together.
    pickNext([asset('a.jpg', 'image', MB), asset('big.jpg', 'image', 6 * MB)]);
    fireEvent.press(screen.getByTestId('feedback.attach'));
    await waitFor(() => expect(names()).toEqual(['a.jpg']));
    expect(screen.getByText('One or more file size limits exceeded!')).toBeOnTheScreen();

    // A cancelled pick and a refused permission both yield null and must leave the list alone. The
    // refused press does not use up its library answer, so the pick after it receives that one;
    // both answers hold the same two files.
    pickNext(null);
    fireEvent.press(screen.getByTestId('feedback.attach'));
    pickNext([asset('b.jpg', 'image', MB), asset('c.mp4', 'video', 10 * MB)], false);
    fireEvent.press(screen.getByTestId('feedback.attach'));
    // Three permission requests prove that both presses reached the picker code. Without this wait
    // the unchanged list could simply mean that nothing had run yet.
    await waitFor(() => expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(3));
    expect(names()).toEqual(['a.jpg']);

    pickNext([asset('b.jpg', 'image', MB), asset('c.mp4', 'video', 10 * MB)]);
    fireEvent.press(screen.getByTestId('feedback.attach'));
    await waitFor(() => expect(names()).toEqual(['b.jpg', 'c.mp4']));
    expect(screen.queryByTestId('feedback.warning')).toBeNull();

    // Rows and remove buttons share their order, so index 0 belongs to b.jpg.
    fireEvent.press(screen.getAllByTestId('feedback.attachment.remove')[0]!);
    expect(names()).toEqual(['c.mp4']);
  });

  it('composes the mail without attachments, even with an empty text', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openScreen();
    fireEvent.press(screen.getByTestId('feedback.send'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The expected link is built with the same helpers, so this checks what the screen passes to
    // them: the stored address, the app version and no links. The exact wording is covered by the
    // mail tests above.
    expect(open).toHaveBeenCalledWith(
      buildFeedbackLink('help@tarakosh.example', buildFeedbackBody('', appVersion(), [])),
    );
  });

  it('logs a mail app that cannot be opened', async () => {
    const failure = new Error('no mail app');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    // openFeedbackMail catches the rejection, so the log is where the failure can be observed.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openScreen();
    fireEvent.press(screen.getByTestId('feedback.send'));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error opening email client:', failure));
  });
});

describeWithBackend('sending feedback with attachments', () => {
  it('uploads each file under its own kind into the feedback folder and links them in the mail', async () => {
    const { userId } = await signInNewUser();
    // The upload folder starts with the stored user id, so the store must hold the id of the
    // signed-in user.
    await useUserInfoStore.getState().setUserInfo({ id: userId });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreens('/feedback', { '(screens)/(profile)/feedback': FeedbackScreen });
    fireEvent.changeText(screen.getByTestId('feedback.text'), 'Love it');
    pickNext([asset('p.png', 'image', MB, 'image/png'), asset('v.mp4', 'video', 2 * MB, 'video/mp4')]);
    fireEvent.press(screen.getByTestId('feedback.attach'));
    // Picking is asynchronous; a send before both names are shown could miss the files.
    await waitFor(() => expect(screen.getAllByTestId('feedback.attachment.name')).toHaveLength(2));

    fireEvent.press(screen.getByTestId('feedback.send'));
    // Both uploads run one after the other before the mail opens, hence the longer limit.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 10_000 });

    const listed = await serviceClient().storage.from('user-data').list(`${userId}/feedback`);
    // Only ending and type are compared, since the test does not know the stored names. Sorting
    // makes the result independent of the listing order.
    const stored = (listed.data ?? []).map((file) => [file.name.split('.').pop(), file.metadata?.mimetype]);
    expect(stored.sort()).toEqual([
      ['mp4', 'video/mp4'],
      ['png', 'image/png'],
    ]);
    // Subject and body are percent-encoded, so a raw "&body=" occurs once and the split leaves the
    // whole encoded body.
    const body = decodeURIComponent(String(open.mock.calls[0]?.[0]).split('&body=')[1] ?? '');
    expect(body).toContain('    Love it\n');
    // The g flag makes match return each occurrence, one per uploaded file; without it the length
    // would be 1.
    expect(body.match(new RegExp(`/storage/v1/object/sign/user-data/${userId}/feedback/`, 'g'))).toHaveLength(
      2,
    );
    // The next test relies on being signed out to have its upload refused.
    await supabase.auth.signOut();
  });

  it('composes nothing when an upload fails', async () => {
    // Signed out, the upload is refused.
    await useUserInfoStore.getState().setUserInfo({ id: 'someone-else' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreens('/feedback', { '(screens)/(profile)/feedback': FeedbackScreen });
    pickNext([asset('p.jpg', 'image', MB)]);
    fireEvent.press(screen.getByTestId('feedback.attach'));
    await waitFor(() => expect(screen.getAllByTestId('feedback.attachment.name')).toHaveLength(1));

    fireEvent.press(screen.getByTestId('feedback.send'));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Error uploading document: /)),
    );
    // Meaningful only after the logged error: before it, openURL could be uncalled just because
    // the upload was still running.
    expect(open).not.toHaveBeenCalled();
  });
});
