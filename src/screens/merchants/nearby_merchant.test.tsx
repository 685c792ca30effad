/*
 * Checks the nearby-workshop map from its opening to dialling and navigating, with location, map
 * apps, search and link opening all mocked. The usual path is permission, position, search,
 * markers, and then a marker's sheet; the tests steer it by changing what the mocks answer before
 * the page opens. Two pure helpers, for the service text and the telephone link, are tested
 * without rendering. The mocks are shared by all tests: their calls are cleared before each one,
 * and the granted-permission answers and the search spy are set again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import MapView from 'react-native-maps/src/MapView';

import { assetImage } from '@/common/assets';
import { links } from '@/common/links';
import { deviceLocation, type LocationPermission } from '@/common/location';
import { setLogSink } from '@/common/logger';
import { installedMapApps, openMapApp } from '@/common/map_apps';
import { Merchant, MerchantImage, MerchantOperatingHour, MerchantServiceCategory } from '@/models/merchant';
import { detailModels, kPhone, renderDetailStack, setWindow } from '@/screens/detail/testing/detail_stack';
import {
  kPermissionDenied,
  kPermissionDeniedForever,
  kServicesDisabled,
  kWorkshopServices,
  NearbyMerchantScreen,
  servicesText,
  telephoneLink,
} from '@/screens/merchants/nearby_merchant';
import { Services } from '@/services';
import { closeAllSnackBars } from '@/widgets/common/snack_bar';

// These mocks have no answers of their own; grant() must supply them before the page opens.
jest.mock('@/common/location', () => ({
  deviceLocation: { servicesEnabled: jest.fn(), checkPermission: jest.fn(), requestPermission: jest.fn(), currentPosition: jest.fn() },
}));
// Clearing mocks keeps implementations, so openMapApp goes on resolving between tests. The
// installed apps have no default here, and a test that presses Navigate sets its own answer.
jest.mock('@/common/map_apps', () => ({ installedMapApps: jest.fn(), openMapApp: jest.fn(() => Promise.resolve()) }));

const location = deviceLocation as jest.Mocked<typeof deviceLocation>;
/**
 * The mock is read off MapView itself, not off a rendered map, so a test can count camera moves
 * without a ref.
 */
const { animateCamera } = MapView as unknown as { animateCamera: jest.Mock };
const kualaLumpur = { latitude: 3.139, longitude: 101.6869 };

/**
 * Builds a complete workshop whose coordinates are strings, as the page must turn them into
 * numbers. The patch is spread last, so even a key given as undefined replaces its default.
 */
function workshop(id: number, name: string, patch: Partial<Merchant> = {}) {
  return new Merchant({
    id,
    name,
    contactNo: '+60391321188',
    address: 'No. 18, Jalan Cheras Hartamas 2',
    postcode: '56100',
    city: 'Kuala Lumpur',
    state: 'Kuala Lumpur',
    latitude: '3.0865',
    longitude: '101.743',
    operatingHours: [new MerchantOperatingHour({ day: 'Monday - Friday', time: '8:30 AM - 6:00 PM' }), new MerchantOperatingHour({ day: 'Sunday', time: 'Closed' })],
    serviceCategories: [new MerchantServiceCategory({ name: 'Tyres', time: '1 - 2 hours' }), new MerchantServiceCategory({ name: 'Service & Repair', time: '1 - 3 days' })],
    images: [],
    ...patch,
  });
}

let search: jest.SpyInstance;
let open: jest.SpyInstance;
let restoreLog: () => void;

/**
 * Sets all the location answers at once, refusals included despite the name. The answers last
 * until the next call, so a test may call it again to override the granted defaults from
 * beforeEach.
 */
function grant(check: LocationPermission = 'granted', request: LocationPermission = 'granted', enabled = true) {
  location.servicesEnabled.mockResolvedValue(enabled);
  location.checkPermission.mockResolvedValue(check);
  location.requestPermission.mockResolvedValue(request);
  location.currentPosition.mockResolvedValue(kualaLumpur);
}

beforeEach(() => {
  // This clears calls but not answers, which is why grant() at the end of the hook puts the
  // location answers back.
  jest.clearAllMocks();
  setWindow(kPhone);
  restoreLog = setLogSink(() => undefined);
  // The spy sits on the prototype, so it catches the search of whichever Services instance the
  // page uses. Markers 801 and 802 in later tests come from this list.
  search = jest.spyOn(Services.prototype, 'listNearbyMerchant').mockResolvedValue([workshop(801, 'Kestrova Auto Centre Cheras'), workshop(802, 'Bintang Car Care', { latitude: '3.1466', longitude: '101.71' })]);
  open = jest.spyOn(links, 'open').mockResolvedValue();
  grant();
});
afterEach(() => {
  // Closing the snack bars changes what is rendered, hence the act; a bar left open could show up
  // in the next test.
  act(() => closeAllSnackBars());
  restoreLog();
  search.mockRestore();
  open.mockRestore();
});

/**
 * Finding the page is not enough: permission, position and search are promises that follow one
 * another. The empty async act lets them settle, so callers can check markers at once.
 */
async function openMap(strict = false) {
  renderDetailStack(detailModels(), 'Nearby', undefined, { Nearby: NearbyMerchantScreen }, { strict });
  await screen.findByTestId('nearby-merchant');
  await act(async () => undefined);
}

/**
 * Gives the identifiers in rendered order; "0" is the member's own marker, the others are workshop
 * ids.
 */
const markerIds = () => screen.queryAllByTestId(/^map-marker-/).map((marker) => marker.props.identifier);
/**
 * The fourth argument of the search is the joined service names.
 */
const sentServices = () => search.mock.calls.map((call) => call[3]);

/**
 * Presses the chips in the order given, so a name listed twice is chosen and then dropped again.
 * Looking inside the sheet keeps the presses off anything else on the page with the same test id.
 */
async function filterAndSearch(names: string[]) {
  fireEvent.press(screen.getByTestId('nearby-filter'));
  const sheet = await screen.findByTestId('filter-sheet');
  for (const name of names) fireEvent.press(within(sheet).getByTestId(`service-chip-${name}`));
  await act(async () => fireEvent.press(within(sheet).getByTestId('filter-search')));
  // The sheet slides away before the next step.
  await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
}

test.each([
  [[], ''],
  [['Tyres'], 'Tyres'],
  [['Battery', 'Tyres'], 'Battery,Tyres'],
])('the services %p are sent as %p', (names, text) => {
  // The names are looked up one by one, so the chosen order is what reaches servicesText, not the
  // order of kWorkshopServices.
  expect(servicesText(names.map((name) => kWorkshopServices.find((service) => service.name === name)!))).toBe(text);
});

// The plus sign and the digits survive, and a text without digits gives no link. In the fourth row
// "#" and ";ext=" go but the 2 stays, so +60 3 9132 1188 gains a final 2.
test.each([
  ['+60391321188', 'tel:+60391321188'],
  ['+60 3-9132 1188', 'tel:+60391321188'],
  ['03-9132 1188', 'tel:0391321188'],
  ['+60 3 9132#1188;ext=2', 'tel:+603913211882'],
  ['none', null],
  ['', null],
])('the number %p is dialled as %p', (contactNo, link) => {
  expect(telephoneLink(contactNo)).toBe(link);
});

// Each triple is service enabled, permission found, answer to a request; the last column tells
// whether a request is expected. The third row would be granted if asked, which shows that a
// permanent refusal is not asked about again.
test.each([
  ['the location service is off', [false, 'granted', 'granted'], kServicesDisabled, false],
  ['the member refuses the request', [true, 'denied', 'denied'], kPermissionDenied, true],
  ['the permission was refused for good', [true, 'deniedForever', 'granted'], kPermissionDeniedForever, false],
  ['the request is refused for good', [true, 'denied', 'deniedForever'], kPermissionDeniedForever, true],
] as const)('when %s the page says so and stays without buttons or a search', async (_, [enabled, check, request], text, asked) => {
  // The triple starts with the service state, while grant() takes it last.
  grant(check, request, enabled);
  await openMap();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(location.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(location.currentPosition).not.toHaveBeenCalled();
  expect(search).not.toHaveBeenCalled();
  expect(screen.queryByTestId('nearby-filter')).toBeNull();
  expect(screen.queryByTestId('nearby-back')).toBeNull();
  expect(markerIds()).toEqual([]);
});

test('with the permission the member and the workshops are marked and the camera moves to the member', async () => {
  // Starting from a refusal makes the opening go through the request as well as the check.
  grant('denied', 'granted');
  await openMap();
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(search).toHaveBeenCalledTimes(1);
  // The position's numbers go to the search as strings, with an empty service text while no filter
  // is set.
  expect(search).toHaveBeenCalledWith(1, '3.139', '101.6869', '');
  expect(markerIds()).toEqual(['0', '801', '802']);
  // The anchor puts the bottom centre of the picture on the coordinate, so the pin's tip marks the
  // place.
  expect(screen.getByTestId('map-marker-0').props).toMatchObject({
    title: 'My Current Location',
    coordinate: kualaLumpur,
    anchor: { x: 0.5, y: 1 },
    image: assetImage('assets/icons/others/user-red-location-marker.png'),
  });
  expect(screen.getByTestId('map-marker-801').props).toMatchObject({
    title: 'Kestrova Auto Centre Cheras',
    coordinate: { latitude: 3.0865, longitude: 101.743 },
    image: assetImage('assets/icons/others/workshop-location-marker.png'),
  });
  // One move in all: the workshops' arrival does not shift the camera again.
  expect(animateCamera).toHaveBeenCalledTimes(1);
  expect(animateCamera.mock.calls[0][0]).toMatchObject({ center: kualaLumpur, zoom: 13, heading: 0, pitch: 0 });
  expect(screen.getByTestId('nearby-filter')).toBeTruthy();
  expect(screen.getByTestId('nearby-back')).toBeTruthy();
  // The member's own marker opens no sheet.
  fireEvent.press(screen.getByTestId('map-marker-0'));
  expect(screen.queryByTestId('workshop-sheet')).toBeNull();
});

// StrictMode runs a component's effects an extra time in development, so an unguarded opening
// would locate and search twice.
test('under StrictMode an opening asks for the position and searches once', async () => {
  await openMap(true);
  expect(location.currentPosition).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledTimes(1);
  expect(markerIds()).toEqual(['0', '801', '802']);
});

test('a workshop whose coordinates are not numbers gets no marker; a failed search leaves the member alone', async () => {
  // Reading with parseFloat would take "3.1abc" as 3.1 and place 801; the whole text has to be a
  // number. The good workshop 803 shows that one bad entry does not cost the rest of the list.
  search.mockResolvedValueOnce([workshop(801, 'A', { latitude: '3.1abc' }), workshop(802, 'B', { longitude: '' }), workshop(803, 'C')]);
  await openMap();
  expect(markerIds()).toEqual(['0', '803']);
  search.mockRejectedValueOnce(new Error('Fetch all merchant models failed'));
  await filterAndSearch([]);
  // The failed search also removes 803, which the earlier reply had put on the map.
  expect(markerIds()).toEqual(['0']);
});

test('a late reply of an earlier search is dropped', async () => {
  let answerFirst: (list: Merchant[]) => void = () => undefined;
  // The first search stays pending, its resolver kept in answerFirst, while the second is answered
  // at once. The test can then deliver the older reply after the newer one.
  search.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  search.mockResolvedValueOnce([workshop(803, 'Newer')]);
  await openMap();
  // The member is marked before the search has answered.
  expect(markerIds()).toEqual(['0']);
  await filterAndSearch(['Tyres']);
  expect(markerIds()).toEqual(['0', '803']);
  await act(async () => answerFirst([workshop(801, 'Older')]));
  expect(markerIds()).toEqual(['0', '803']);
});

test('the chips send their names in the order chosen; a reopened sheet shows none chosen and Search repeats the filter', async () => {
  await openMap();
  // The second press on Service & Repair takes it back, leaving Tyres and Battery in the order
  // they were chosen.
  await filterAndSearch(['Tyres', 'Service & Repair', 'Battery', 'Service & Repair']);
  expect(sentServices()).toEqual(['', 'Tyres,Battery']);
  fireEvent.press(screen.getByTestId('nearby-filter'));
  const sheet = await screen.findByTestId('filter-sheet');
  expect(within(sheet).queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
  expect(within(sheet).getAllByRole('checkbox')).toHaveLength(12);
  // Searching with no chip touched sends the last filter again, so the page's filter outlives the
  // sheet's own choice.
  await act(async () => fireEvent.press(within(sheet).getByTestId('filter-search')));
  await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
  expect(sentServices()).toEqual(['', 'Tyres,Battery', 'Tyres,Battery']);
});

test('a workshop\'s marker opens its sheet with its services, place, times and number; Call dials it', async () => {
  await openMap();
  fireEvent.press(screen.getByTestId('map-marker-801'));
  const sheet = await screen.findByTestId('workshop-sheet');
  expect(within(sheet).getByText('Kestrova Auto Centre Cheras')).toBeTruthy();
  // Every entry ends with a line break, the last one included, so the text closes with one.
  expect(within(sheet).getByTestId('workshop-services').props.children).toBe('Tyres (1 - 2 hours)\nService & Repair (1 - 3 days)\n');
  expect(within(sheet).getByTestId('workshop-address').props.children).toBe('No. 18, Jalan Cheras Hartamas 2, Kuala Lumpur, 56100, Kuala Lumpur');
  expect(within(sheet).getByTestId('workshop-times').props.children).toBe('Monday - Friday - (8:30 AM - 6:00 PM)\nSunday - (Closed)\n');
  expect(within(sheet).getByTestId('workshop-contact').props.children).toBe('+60391321188');
  expect(within(sheet).queryByTestId('workshop-photos')).toBeNull();
  await act(async () => fireEvent.press(within(sheet).getByTestId('workshop-call')));
  expect(open.mock.calls).toEqual([['tel:+60391321188']]);
});

test('a workshop without categories or hours shows empty texts; its photos show in the carousel', async () => {
  search.mockResolvedValueOnce([
    workshop(805, 'Bare', {
      serviceCategories: [],
      operatingHours: undefined,
      images: [new MerchantImage({ imagepath: 'https://member.kestrova.my/img/1.jpg' }), new MerchantImage({ imagepath: 'https://member.kestrova.my/img/2.jpg' })],
    }),
  ]);
  await openMap();
  fireEvent.press(screen.getByTestId('map-marker-805'));
  const sheet = await screen.findByTestId('workshop-sheet');
  expect(within(sheet).getByTestId('workshop-services').props.children).toBe('');
  expect(within(sheet).getByTestId('workshop-times').props.children).toBe('');
  expect(within(within(sheet).getByTestId('workshop-photos')).getAllByTestId('network-image')).toHaveLength(2);
});

test('Navigate lists the map apps for the workshop; a row opens its app and the list stays', async () => {
  const apps = [{ name: 'Apple Maps', url: 'maps://?ll=3.0865,101.743&q=X' }, { name: 'Waze', url: 'waze://?ll=3.0865,101.743' }];
  (installedMapApps as jest.Mock).mockResolvedValue(apps);
  await openMap();
  fireEvent.press(screen.getByTestId('map-marker-801'));
  await act(async () => fireEvent.press(within(await screen.findByTestId('workshop-sheet')).getByTestId('workshop-navigate')));
  // The map apps receive the coordinates as numbers, with the workshop's name as the title.
  expect(installedMapApps).toHaveBeenCalledWith({ latitude: 3.0865, longitude: 101.743, title: 'Kestrova Auto Centre Cheras' });
  const list = await screen.findByTestId('map-apps-sheet');
  expect(within(list).getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Apple Maps', 'Waze']);
  await act(async () => fireEvent.press(within(list).getByTestId('map-app-Waze')));
  expect(openMapApp).toHaveBeenCalledWith(apps[1]);
  expect(screen.getByTestId('map-apps-sheet')).toBeTruthy();
});

test('Navigate of a workshop without number coordinates does nothing; a failed app list shows nothing', async () => {
  search.mockResolvedValueOnce([workshop(801, 'Good'), workshop(806, 'Odd', { latitude: '3.1', longitude: 'east' })]);
  // This replaces the app list the previous test left on the mock.
  (installedMapApps as jest.Mock).mockRejectedValue(new Error('no launcher'));
  await openMap();
  fireEvent.press(screen.getByTestId('map-marker-801'));
  await act(async () => fireEvent.press(within(await screen.findByTestId('workshop-sheet')).getByTestId('workshop-navigate')));
  // The single call shows that the list was asked for, so the absent sheet comes from the
  // rejection and not from a press that did nothing.
  expect(installedMapApps).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('map-apps-sheet')).toBeNull();
});
