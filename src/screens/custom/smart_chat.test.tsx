/*
 * Checks the contact ring: the links it builds, what a press on its buttons does, when a desk's
 * button appears and which margin it gets. The link launcher is mocked, so each test decides
 * whether a link can be opened and then reads the calls and the printed lines. The clock is faked
 * for each test, and openRing moves it forward to finish the opening. Pressing a button starts
 * asynchronous work, so an empty async act follows each press before the results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { links } from '@/common/links';
import { setLogSink } from '@/common/logger';
import { ModelProvider, ModelRegistry } from '@/common/model_provider';
import { AppModel } from '@/models/app';
import { SystemModel } from '@/models/system';
import { contactLinks, SmartChat, SmartChatFor, smartChatMargin } from '@/screens/custom/smart_chat';
import { closeAllSnackBars, SnackBarHost } from '@/widgets/common/snack_bar';

// Jest lifts this call above the imports, so the chat component already receives the fake
// launcher. No real app is started.
jest.mock('@/common/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn(() => Promise.resolve()) } }));

const canOpen = links.canOpen as jest.Mock;
const open = links.open as jest.Mock;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The SnackBarHost is rendered alongside because the refusal message is shown there, not in the
 * ring.
 */
function renderChat(mobileNo: string) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SmartChat personInCharge={{ mobileNo }} margin={smartChatMargin('en', false)} />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

async function openRing() {
  fireEvent.press(await screen.findByLabelText('Contact us'));
  // Runs the opening through on the fake clock; the one second is test time and costs no real
  // waiting.
  act(() => jest.advanceTimersByTime(1000));
}

let lines: string[];
let restore: () => void;
beforeEach(() => {
  // Comes before any render, so timers started by the component belong to the fake clock.
  jest.useFakeTimers();
  lines = [];
  restore = setLogSink((line) => lines.push(line));
  // mockReset also removes the answer set by the last test, so each test has to choose its own.
  // For open, mockClear forgets just the calls and keeps the resolved promise.
  canOpen.mockReset();
  open.mockClear();
});
afterEach(() => {
  // Closes the bars while the fake clock is still in use, so no message or timer is carried into
  // the next test.
  act(() => closeAllSnackBars());
  restore();
  jest.useRealTimers();
});

// The second number loses its plus, spaces and dash; the call and SMS links then put one plus in
// front, while WhatsApp takes bare digits. The third, '601&text=hi#x', is cut to 601, so nothing
// after the digits can add a parameter to the link.
test.each([
  ['60123456789', { whatsapp: 'whatsapp://send?phone=60123456789', telephone: 'tel:+60123456789', sms: 'sms://+60123456789' }],
  ['+60 12-345 6789', { whatsapp: 'whatsapp://send?phone=60123456789', telephone: 'tel:+60123456789', sms: 'sms://+60123456789' }],
  ['601&text=hi#x', { whatsapp: 'whatsapp://send?phone=601', telephone: 'tel:+601', sms: 'sms://+601' }],
])('the links of %p carry only its digits', (mobileNo, expected) => {
  expect(contactLinks({ mobileNo })).toEqual(expected);
});

test.each([
  ['WhatsApp', 'whatsapp://send?phone=60123456789'],
  ['Call', 'tel:+60123456789'],
  ['SMS', 'sms://+60123456789'],
])('%s prints and opens its link; the ring stays open', async (label, link) => {
  canOpen.mockResolvedValue(true);
  renderChat('60123456789');
  await openRing();
  fireEvent.press(screen.getByLabelText(label));
  // Gives the promise from canOpen time to settle; open is called only after its answer.
  await act(async () => undefined);
  expect(lines).toContain(link);
  expect(canOpen).toHaveBeenCalledWith(link);
  expect(open).toHaveBeenCalledWith(link);
  expect(screen.getByLabelText('Close contact menu')).toBeTruthy();
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('a link no app can open shows the refusal with "Undo", which only closes it', async () => {
  canOpen.mockResolvedValue(false);
  renderChat('60123456789');
  await openRing();
  fireEvent.press(screen.getByLabelText('WhatsApp'));
  await act(async () => undefined);
  // The answer false must stop the launch altogether, not just add a message to it.
  expect(open).not.toHaveBeenCalled();
  expect(screen.getByText('Cannot launch this app, make sure your settings on config is correct')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Undo'));
  // The message goes away while the ring stays open, so the member can choose another way to get
  // in touch.
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(screen.getByLabelText('Close contact menu')).toBeTruthy();
});

test('a failing launcher counts as "cannot open"', async () => {
  // A rejected promise must end in the same message as the answer false, not in an unhandled
  // error.
  canOpen.mockRejectedValue(new Error('no handler'));
  renderChat('60123456789');
  await openRing();
  fireEvent.press(screen.getByLabelText('SMS'));
  await act(async () => undefined);
  expect(screen.getByText('Cannot launch this app, make sure your settings on config is correct')).toBeTruthy();
});

test('closed, the ring shows no buttons; a second tap closes it again', async () => {
  renderChat('60123456789');
  expect(screen.queryByLabelText('WhatsApp')).toBeNull();
  await openRing();
  expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close contact menu'));
  // Closing takes time too: the buttons are checked only after the clock has moved on.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByLabelText('WhatsApp')).toBeNull();
  expect(screen.getByLabelText('Contact us')).toBeTruthy();
});

describe('the button of a desk', () => {
  // Renders the button as a screen does, with its models taken from a registry. The system model
  // is returned so that a test can fill in the persons after the first render.
  function renderFor(inChargeFor: string, locale = 'en') {
    const appModel = new AppModel({ readAsset: async () => '{}' });
    appModel.locale = locale;
    const systemModel = new SystemModel();
    const registry = new ModelRegistry([appModel, systemModel]);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ModelProvider registry={registry}>
          <SmartChatFor inChargeFor={inChargeFor} />
        </ModelProvider>
      </SafeAreaProvider>,
    );
    return systemModel as SystemModel & { personsInCharge: unknown };
  }

  test('appears once the reference lists hold a person for the desk, and reaches the first of them', async () => {
    canOpen.mockResolvedValue(true);
    const systemModel = renderFor('Hire Purchase');
    expect(screen.queryByTestId('smart-chat')).toBeNull();
    act(() => {
      // The list starts with another desk, so taking the first entry overall would give 601111. Of
      // the two Hire Purchase entries the earlier one, 602222, must win.
      systemModel.personsInCharge = [
        { inChargeFor: 'UsedCar', mobileNo: '601111' },
        { inChargeFor: 'Hire Purchase', mobileNo: '602222' },
        { inChargeFor: 'Hire Purchase', mobileNo: '603333' },
      ];
      // Assigning the list does not redraw anything by itself; this call tells the mounted button
      // to read the model again.
      systemModel.notifyListeners();
    });
    expect(screen.getByTestId('smart-chat')).toBeTruthy();
    await openRing();
    fireEvent.press(screen.getByLabelText('Call'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('tel:+602222');
  });

  test('shows nothing for a desk without a person', () => {
    const systemModel = renderFor('NewCar');
    act(() => {
      // The list holds a person, but for another desk, so the button stays away because of the
      // desk and not because the list is empty.
      systemModel.personsInCharge = [{ inChargeFor: 'UsedCar', mobileNo: '601111' }];
      systemModel.notifyListeners();
    });
    expect(screen.queryByTestId('smart-chat')).toBeNull();
  });
});

// Of the three languages only "ar" gets 30 on the right. Ads raise the bottom from 50 to 100, as
// the "zh" row shows.
test.each([
  ['en', false, { left: 0, top: 0, right: 0, bottom: 50 }],
  ['ar', false, { left: 0, top: 0, right: 30, bottom: 50 }],
  ['zh', true, { left: 0, top: 0, right: 0, bottom: 100 }],
])('the margin for %p with ads %p', (code, ads, margin) => {
  expect(smartChatMargin(code, ads)).toEqual(margin);
});
