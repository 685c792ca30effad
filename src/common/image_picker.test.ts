/*
 * Drives `pickImage` against a mocked `expo-image-picker`: a test sets the permission, asset or
 * failure the picker answers with, then checks what comes back. The phone version takes the name
 * from the URI and the browser version from the asset's `fileName`; `uploadNameOf` shows whether a
 * name was recorded for the upload.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from '@/common/image_picker';
import { uploadNameOf } from '@/common/upload_names';

// Jest hoists this call above the imports, so `pickImage` loads with the mock. `CameraType` needs
// real values because `pickImage` reads `CameraType.back`.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
/**
 * `fileName` differs from the last segment of the URIs used here, so an expected name tells which
 * of the two it came from.
 */
const asset = (uri: string) => ({ canceled: false, assets: [{ uri, width: 10, height: 10, fileName: 'IMG_0001.JPG' }] }) as never;

// Clears resolved values as well as calls, so no answer set in one test reaches the next.
beforeEach(() => jest.resetAllMocks());

test('the camera asks for access, then for one unedited full-quality photo from the rear camera', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted as never);
  picker.launchCameraAsync.mockResolvedValue(asset('file:///data/cache/ImagePicker/5f2c.jpeg'));
  await expect(pickImage('camera')).resolves.toEqual({ uri: 'file:///data/cache/ImagePicker/5f2c.jpeg', name: '5f2c.jpeg' });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1, cameraType: 'back' });
});

test('the gallery gives one image, named by its path on the phone', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(asset('file:///var/mobile/tmp/B71A.png'));
  await expect(pickImage('gallery')).resolves.toEqual({ uri: 'file:///var/mobile/tmp/B71A.png', name: 'B71A.png' });
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    selectionLimit: 1,
    quality: 1,
  });
  expect(uploadNameOf('file:///var/mobile/tmp/B71A.png')).toBeUndefined();
});

test.each(['camera', 'gallery'] as const)('a cancelled %s pick gives null', async (source) => {
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted as never);
  // `assets` is null on a cancel, so `pickImage` has to look at `canceled` before it indexes the
  // list.
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickImage(source)).resolves.toBeNull();
});

test('refused camera access throws and opens no camera; a picker failure passes through', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ ...granted, granted: false, status: 'denied' } as never);
  await expect(pickImage('camera')).rejects.toThrow('Camera access was refused');
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  picker.launchImageLibraryAsync.mockRejectedValue(new Error('E_NO_LIBRARY'));
  await expect(pickImage('gallery')).rejects.toThrow('E_NO_LIBRARY');
});

test('in the browser either source uses the file chooser and records the file\'s own name for the upload', async () => {
  // The browser version still gets the mocked picker, and it shares `upload_names` with this test,
  // so the name it records can be read back below.
  const { pickImage: pickInBrowser } = jest.requireActual<typeof import('@/common/image_picker')>('@/common/image_picker.web');
  const uri = 'blob:http://127.0.0.1:18094/0c1e4f7e-3b7a-4d55-a1f2-7d1f5e0a9b21';
  picker.launchCameraAsync.mockResolvedValue(asset(uri));
  await expect(pickInBrowser('camera')).resolves.toEqual({ uri, name: 'IMG_0001.JPG' });
  expect(uploadNameOf(uri)).toBe('IMG_0001.JPG');
  expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});
