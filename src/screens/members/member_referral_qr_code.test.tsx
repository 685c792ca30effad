/*
 * Opens the referral QR page in a real navigator and checks its layout, then what the download
 * button leads to. A test queues its permission answer and any failure first, opens the page,
 * which also reports a layout by hand, and then presses download. Capture, clock, file writing and
 * gallery are mocked, so the checks read recorded calls and the dialog on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { membershipModels, renderMembershipPage, type MembershipModels } from '@/screens/members/membership_harness';
import { standInBackend } from '@/services/testing/backend_harness';
import { closeAllDialogs } from '@/widgets/common/dialog_host';

// Jest runs no `import()`: the QR painter comes in at once.
jest.mock('@/screens/members/qr_painter', () => ({
  loadQrPainter: () => Promise.resolve(jest.requireActual('react-native-qrcode-svg')),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const backend = standInBackend();
const kQrData = 'https://www.kestrova.my/register?ref=1021&category=6';

let models: MembershipModels;
let write: jest.SpyInstance;
beforeEach(async () => {
  models = await membershipModels(backend);
  // Spying on the prototype catches the write of a File created deep inside the save, and nothing
  // reaches the disk.
  write = jest.spyOn(File.prototype, 'write').mockImplementation(() => undefined);
  jest.mocked(captureRef).mockResolvedValue('iVBORw0KGgo=');
  // The picture's file name holds the time, so a fixed clock makes it predictable.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  // Clearing drops the recorded calls, which the not-called checks of later tests depend on, and
  // keeps the implementation; the reset of captureRef drops its answers too.
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockClear();
  jest.mocked(MediaLibrary.Asset.create).mockClear();
  jest.mocked(captureRef).mockReset();
});

/**
 * Answers a single permission request, so it must run before the download that asks.
 */
function grant(granted: boolean) {
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  } as Awaited<ReturnType<typeof MediaLibrary.requestPermissionsAsync>>);
}

/**
 * Jest lays nothing out, so the layout event is fired by hand; without it the page's size would
 * stay 0 by 0. The name's line takes 355 - 25 - 300 = 30.
 */
async function openQrPage() {
  renderMembershipPage(models, 'MemberReferralQrCodeScreen', { qrData: kQrData });
  const code = await screen.findByTestId('qr-code');
  // The name and the code alone: 300 wide, the name's line, the gap of 25 and the code.
  fireEvent(screen.getByTestId('qr-capture-area'), 'layout', { nativeEvent: { layout: { x: 45, y: 300, width: 300, height: 355 } } });
  return code;
}

/**
 * The press handler discards its promise; the async act lets the capture and the save settle
 * before the checks.
 */
async function download() {
  await act(async () => fireEvent.press(screen.getByTestId('qr-download')));
}

test('the page shows the name over a 300 square code with a margin of 10, level L and the centred logo', async () => {
  const code = await openQrPage();
  expect(screen.getByText('My QR')).toBeTruthy();
  expect(screen.getByTestId('qr-member-name').props.children).toBe('Tan Wei Ming');
  expect(code.props.accessibilityLabel).toBe('Testing');
  expect(code.props.style).toMatchObject({ width: 300, height: 300, padding: 10, backgroundColor: 'white' });
  // The saved picture is the name and the code on white, not the whole page around them.
  expect(screen.getByTestId('qr-capture-area').props.style).toMatchObject({ backgroundColor: '#FFFFFF' });
  expect(screen.getByTestId('qr-capture-area').props.style).not.toHaveProperty('flex');
  const painter = code.findByProps({ value: kQrData });
  // The margin comes off both sides: 300 - 2 * 10 = 280.
  expect(painter.props).toMatchObject({ size: 280, ecl: 'L', logoSize: 100, color: 'black', backgroundColor: 'white' });
  expect(painter.props.logo).toBeTruthy();
});

test('with write access the picture is captured at five pixels per point, kept in the documents and saved to the gallery', async () => {
  grant(true);
  await openQrPage();
  await download();

  expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  const [view, options] = jest.mocked(captureRef).mock.calls[0];
  expect(view).toBeTruthy();
  // Jest runs as iOS, which sizes the capture in points at the screen's scale.
  const points = 5 / PixelRatio.get();
  // At a screen scale of 2 the factor is 2.5, giving 750 by 888 points (887.5 rounded up), or 1500
  // by 1776 pixels.
  expect(options).toEqual({ format: 'png', result: 'base64', width: Math.round(300 * points), height: Math.round(355 * points) });

  expect(write).toHaveBeenCalledWith('iVBORw0KGgo=', { encoding: 'base64' });
  // The test gets no File from the page, so it takes the `this` of the recorded write.
  const file = write.mock.contexts[0] as File;
  expect(file.uri).toMatch(/\/document\/Kestrova_qr_1700000000000\.png$/);
  expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(file.uri);
  expect(screen.getByText('Download')).toBeTruthy();
  expect(screen.getByText('Image saved to Gallery')).toBeTruthy();
});

// The arrangements run before the page opens; a once-answer comes ahead of the default capture set
// in beforeEach.
test.each([
  ['refused write access', () => grant(false)],
  ['a capture that gives no picture', () => (grant(true), jest.mocked(captureRef).mockResolvedValueOnce(''))],
  ['a capture that fails', () => (grant(true), jest.mocked(captureRef).mockRejectedValueOnce(new Error('not drawn')))],
])('%s ends the download without a file or a message', async (_case, arrange) => {
  arrange();
  await openQrPage();
  await download();
  expect(write).not.toHaveBeenCalled();
  expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  expect(screen.queryByTestId('normal-dialog')).toBeNull();
});

test('a failed gallery save shows no success message', async () => {
  grant(true);
  jest.mocked(MediaLibrary.Asset.create).mockRejectedValueOnce(new Error('no space'));
  await openQrPage();
  await download();
  // The write was reached, so the missing dialog comes from the gallery's failure and not from an
  // earlier stop.
  expect(write).toHaveBeenCalled();
  expect(screen.queryByTestId('normal-dialog')).toBeNull();
});
