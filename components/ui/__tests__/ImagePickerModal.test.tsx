/*
 * Drives the image picker sheet with the native picker replaced by mocks, so each test decides
 * what the permission request and the launch return. A press on a source asks for permission,
 * launches the gallery or camera if it is granted, and hands the first picture's address to
 * onSelect. The launch runs through promises, so the tests wait for the callbacks after the press.
 * Refusal, cancelling and failure must end in a closed sheet with nothing selected.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ImagePickerModal } from '@/components/ui/ImagePickerModal';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { initI18n } from '@/i18n';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Bare mocks return undefined, so a test has to set the permission and launch results before it
// presses a source.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = (value: boolean) => ({ granted: value }) as ImagePicker.PermissionResponse;
/**
 * Only the address matters to the tests; the 1 by 1 size is there because an asset needs one.
 */
const picked = (uri: string): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, width: 1, height: 1 }],
});

beforeAll(() => initI18n());
// The mocks live as long as the file, so calls left from one test would spoil the launch counts of
// the next.
beforeEach(() => jest.clearAllMocks());
// Gives console.error back after the row that silences it.
afterEach(() => jest.restoreAllMocks());

function open() {
  const onClose = jest.fn();
  const onSelect = jest.fn();
  renderWithUI(<ImagePickerModal testID="profile.picker" visible onClose={onClose} onSelect={onSelect} />);
  return { onClose, onSelect };
}

describe('ImagePickerModal', () => {
  it('shows the title and both sources', () => {
    open();
    const sheet = screen.getByTestId('profile.picker.sheet');
    expect(within(sheet).getByText('Add Image')).toBeOnTheScreen();
    expect(within(sheet).getByText('Gallery')).toBeOnTheScreen();
    expect(within(sheet).getByText('Camera')).toBeOnTheScreen();
  });

  it('picks from the gallery with editing, full quality and EXIF, and reports the first picture', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(
      granted(true) as ImagePicker.MediaLibraryPermissionResponse,
    );
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///gallery.jpg'));
    const { onClose, onSelect } = open();

    await userEvent.setup().press(screen.getByTestId('profile.picker.gallery'));
    // One press leads to two onClose calls, so a caller's onClose must stand being called again
    // when the sheet is already closed.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images', 'livePhotos'],
      allowsEditing: true,
      quality: 1,
      exif: true,
    });
    expect(onSelect).toHaveBeenCalledWith('file:///gallery.jpg');
  });

  it('takes a photo with editing and full quality', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
    picker.launchCameraAsync.mockResolvedValue(picked('file:///camera.jpg'));
    const { onSelect } = open();

    await userEvent.setup().press(screen.getByTestId('profile.picker.camera'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('file:///camera.jpg'));
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ allowsEditing: true, quality: 1 });
  });

  // The last column is how often the camera may open: 0 after a refusal, because the launch must
  // not be tried, and 1 when it opened but gave no picture.
  it.each([
    ['a refused permission', () => picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false)), 0],
    [
      'a cancelled pick',
      () => {
        picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
        picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
      },
      1,
    ],
    [
      'a camera that fails',
      () => {
        // Keeps an error logged for the failed launch out of the test output.
        jest.spyOn(console, 'error').mockImplementation(() => undefined);
        picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
        picker.launchCameraAsync.mockRejectedValue(new Error('no camera'));
      },
      1,
    ],
  ])('after %s only closes the sheet', async (_name, arrange, cameraOpenings) => {
    arrange();
    const { onClose, onSelect } = open();
    await userEvent.setup().press(screen.getByTestId('profile.picker.camera'));
    // Waiting for the second close lets the whole attempt finish; checking onSelect sooner could
    // pass merely because nothing had happened yet.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(onSelect).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(cameraOpenings);
  });
});
