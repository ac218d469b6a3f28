/*
 * Checks how the avatar chooses the picture it draws and what its modes allow. A real HTTP server
 * on the local machine answers the avatar's link checks, records every request and can hold one
 * answer back, which lets the tests put late answers after newer events. The device's image picker
 * is mocked, so the edit test decides what the user picks. The server runs for the whole file,
 * while its records are cleared before each test.
 */
import 'react-native-gesture-handler/jestSetup';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { CustomAvatar } from '@/components/ui/CustomAvatar';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { initI18n } from '@/i18n';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The mocks return nothing until a test gives them a result, so a test that reaches the picker
// must set both the permission and the picked asset.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// Picture host: /slow.png answers its HEAD only when released, /missing.png is not there.
let base = '';
let heads: string[] = [];
let releaseSlow: (() => void) | null = null;
const server = http.createServer((req, res) => {
  // Recorded before answering, so a request that is still being held already counts as asked.
  heads.push(req.url ?? '');
  const answer = (status: number) => {
    res.writeHead(status);
    res.end();
  };
  // Storing the answer instead of sending it leaves the request open; a non-null `releaseSlow`
  // also tells a test that the request has arrived.
  if (req.url === '/slow.png') releaseSlow = () => answer(200);
  else answer(req.url === '/missing.png' ? 404 : 200);
});

beforeAll(async () => {
  initI18n();
  // Port 0 lets the system choose a free port, which is known only once the server listens; `base`
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// `close` calls back only once open connections have ended, so a test that requests `/slow.png`
// has to release it.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  heads = [];
  releaseSlow = null;
});

type Source = { uri?: string; testUri?: string };
/**
 * Reads the first entry of the image's source list. A remote or picked picture is told by its
 * `uri`; a bundled one has a `testUri` path under Jest, which is cut to its file name, as in
 * "built-in:no-user.png".
 */
const shownPicture = () => {
  const [source] = screen.getByTestId('profile.avatar.image').props.source as Source[];
  return source.uri ?? `built-in:${source.testUri?.split('/').pop()}`;
};

describe('CustomAvatar picture check', () => {
  it('draws the given picture at once and keeps it when its check passes', async () => {
    renderWithUI(<CustomAvatar testID="profile.avatar" url={`${base}/a.png`} />);
    expect(shownPicture()).toBe(`${base}/a.png`);
    // Waiting for the request proves that a check really took place before the picture is looked
    // at again.
    await waitFor(() => expect(heads).toEqual(['/a.png']));
    expect(shownPicture()).toBe(`${base}/a.png`);
  });

  it('falls back to the no-user picture when the link does not answer 200', async () => {
    renderWithUI(<CustomAvatar testID="profile.avatar" url={`${base}/missing.png`} />);
    await waitFor(() => expect(shownPicture()).toBe('built-in:no-user.png'));
  });

  it('shows no-user for an empty link without asking anything', async () => {
    renderWithUI(<CustomAvatar testID="profile.avatar" url="" />);
    expect(shownPicture()).toBe('built-in:no-user.png');
    // A request that should not happen cannot be awaited, so 50 ms are given for one to reach the
    // server.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(heads).toEqual([]);
  });

  it('keeps a picture picked on the device without checking it', async () => {
    renderWithUI(<CustomAvatar testID="profile.avatar" url="file:///data/user/0/picked.jpg" />);
    await act(async () => {});
    expect(shownPicture()).toBe('file:///data/user/0/picked.jpg');
    expect(heads).toEqual([]);
  });

  // Three links follow each other: the first passes, the second is held, and the third passes
  // while the second is still open. Releasing the second last must not replace the third.
  it("drops the late answer of an earlier link's check", async () => {
    const { rerender } = renderWithUI(<CustomAvatar testID="profile.avatar" url={`${base}/first.png`} />);
    await waitFor(() => expect(heads).toContain('/first.png'));

    rerender(<CustomAvatar testID="profile.avatar" url={`${base}/slow.png`} />);
    await waitFor(() => expect(releaseSlow).not.toBeNull());
    // Until the new link's check answers, the previous picture stays.
    expect(shownPicture()).toBe(`${base}/first.png`);

    rerender(<CustomAvatar testID="profile.avatar" url={`${base}/second.png`} />);
    await waitFor(() => expect(shownPicture()).toBe(`${base}/second.png`));

    // The released answer travels over a real connection, so the test waits 100 ms for it to
    // arrive and take any effect.
    await act(async () => {
      releaseSlow?.();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(shownPicture()).toBe(`${base}/second.png`);
  });
});

describe('CustomAvatar modes', () => {
  it.each(['view', 'report'] as const)('in %s mode a touch opens nothing', async (mode) => {
    renderWithUI(<CustomAvatar testID="profile.avatar" mode={mode} url="" />);
    await userEvent.setup().press(screen.getByTestId('profile.avatar'));
    expect(screen.queryByText('Add Image')).not.toBeOnTheScreen();
  });

  // The third avatar has no mode and shows neither badge, which covers the default as well.
  it('draws the check badge only in report mode and the pencil only in edit mode', () => {
    renderWithUI(
      <>
        <CustomAvatar testID="a" mode="report" url="" />
        <CustomAvatar testID="b" mode="edit" url="" />
        <CustomAvatar testID="c" url="" />
      </>,
    );
    expect(screen.getByTestId('a.report-badge')).toBeOnTheScreen();
    expect(screen.getByTestId('b.edit-badge')).toBeOnTheScreen();
    expect(screen.queryByTestId('c.report-badge')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('c.edit-badge')).not.toBeOnTheScreen();
  });

  it('in edit mode shows a picked picture at once and hands it on', async () => {
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
      granted: true,
    } as ImagePicker.MediaLibraryPermissionResponse);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.jpg', width: 10, height: 10 }],
    });
    // The avatar starts on the held link, so its check is still unanswered when the user picks a
    // picture.
    const onImageChange = jest.fn();
    const user = userEvent.setup();
    renderWithUI(
      <CustomAvatar
        testID="profile.avatar"
        mode="edit"
        url={`${base}/slow.png`}
        onImageChange={onImageChange}
      />,
    );
    await user.press(screen.getByTestId('profile.avatar'));
    expect(screen.getByText('Add Image')).toBeOnTheScreen();
    await user.press(screen.getByText('Gallery'));

    // The callback gets the bare URI of the picked asset, not the whole picker result.
    await waitFor(() => expect(onImageChange).toHaveBeenCalledWith('file:///picked.jpg'));
    expect(shownPicture()).toBe('file:///picked.jpg');
    // The check of the link given before the pick answers late and must not bring that picture back.
    await waitFor(() => expect(releaseSlow).not.toBeNull());
    await act(async () => {
      releaseSlow?.();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(shownPicture()).toBe('file:///picked.jpg');
  });
});
