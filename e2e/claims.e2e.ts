import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../stand-in/server';
import { audit, posted, shown, signInAsDemo, standInSession, tap, type StandInSession } from './harness';

/**
 * This registers the start and stop hooks, so it must run at load time. `harness` and `standIn`
 * stay undefined until the hooks have run, so only test bodies may read them.
 */
const session = standInSession();

/**
 * Field order is lost here, and a repeated name keeps its last value. Checks on order use the raw
 * `fields` pairs instead.
 */
const fieldsOf = (request: RecordedRequest) => Object.fromEntries(request.fields);

/** Scrolls a list to its end with the mouse wheel, as a member would. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  await shown(page, testId).hover();
  await page.mouse.wheel(0, 3000);
}

async function waitUntil(done: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

async function countLine(page: Page, list: string, text: string): Promise<void> {
  // The exact match matters: as a substring, "0 Record(s)" would also be found in "10 Record(s)".
  await shown(page, `${list}-count`).getByText(text, { exact: true }).waitFor({ timeout: 15000 });
}

const kDevice = { latitude: 3.1466, longitude: 101.711 };

/** The maps requests of the stand-in, in the order they came. */
const mapsRequests = (standIn: StandInSession['standIn']) => standIn.requests.filter((request) => request.path.startsWith('/maps/api/'));

test('the demo member follows the SOS claims, reports one at a tapped place and a windscreen claim after a failure', async () => {
  const { context, page } = await session.harness.newPage();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(kDevice);
  await signInAsDemo(page, session);
  const { standIn } = session;
  standIn.clearRequests();

  // 1. The SOS list by its path: ten claims, then the last three after a scroll to the end.
  await page.goto(`${session.harness.url}/sos`);
  await countLine(page, 'claim-sos-list', '10 Record(s)');
  await audit(page, 'SOS claim list');
  await scrollToEnd(page, 'claim-sos-list');
  await countLine(page, 'claim-sos-list', '13 Record(s)');
  const listed = posted(standIn, '/app/claim/listCarClaim');
  // Only the first two list requests are pinned, in order. The inner `page` is a page number as
  // text and hides the browser page of the same name.
  assert.deepEqual(
    listed.slice(0, 2).map(fieldsOf),
    ['1', '2'].map((page) => ({ member_id: standIn.demo.memberId, type: 'Accident', page })),
  );
  assert.ok(listed.every((request) => /^Bearer \S+$/.test(request.headers.authorization ?? '')));

  // 2. One claim's detail, and back.
  await tap(page, 'claim-sos-list-row-7001');
  const detail = shown(page, 'claim-detail');
  await detail.getByText('Owner Information').waitFor();
  await detail.getByTestId('claim-detail-location').waitFor();
  await audit(page, 'SOS claim detail');
  await detail.getByTestId('back-button').click();
  await shown(page, 'claim-sos-add').waitFor();

  // 3. "+", the car, the picker at the device's location, a tap on the map, and the footer.
  standIn.clearRequests();
  await tap(page, 'claim-sos-add');
  await shown(page, 'car-selection-row-501').waitFor({ timeout: 10000 });
  await audit(page, 'car selection');
  assert.deepEqual(posted(standIn, '/app/car/listMemberCar').map(fieldsOf), [{ member_id: standIn.demo.memberId }]);
  await tap(page, 'car-selection-row-501');
  await shown(page, 'place-picker').waitFor();
  const located = `${kDevice.latitude},${kDevice.longitude}`;
  await waitUntil(() => mapsRequests(standIn).some((request) => request.query.latlng === located), 'the geocoding of the device location');
  await shown(page, 'map-device-location').waitFor();
  // The camera's move to the device ends before the tap.
  await page.waitForTimeout(1300);
  await audit(page, 'place picker at the device location');
  const plane = shown(page, 'place-picker-map-plane');
  const box = await plane.boundingBox();
  assert.ok(box);
  // The offset counts from the plane's top-left corner and y grows downwards, so this is 60 pixels
  // right of the centre and 80 above it. On a plane of 390 by 600 the click lands at (255, 220).
  // With the device in the centre, that is north-east of it.
  await plane.click({ position: { x: box.width / 2 + 60, y: box.height / 2 - 80 } });
  // Two lookups belong to the device's location and two to the tapped place. The test is for
  // exactly four, so a surplus request makes the wait run out.
  await waitUntil(() => mapsRequests(standIn).length === 4, 'the tapped place asked about');
  const asked = mapsRequests(standIn);
  assert.deepEqual(
    asked.map((request) => [request.path, Object.keys(request.query)]),
    [
      ['/maps/api/geocode/json', ['latlng', 'key']],
      ['/maps/api/place/nearbysearch/json', ['key', 'location', 'radius']],
      ['/maps/api/geocode/json', ['latlng', 'key']],
      ['/maps/api/place/nearbysearch/json', ['key', 'location', 'radius']],
    ],
  );
  assert.equal(asked[1].query.location, located);
  // The tapped position is taken from the app's own request, which spares the test from repeating
  // the map's projection. Later checks compare against this text.
  const tapped = asked[2].query.latlng;
  assert.notEqual(tapped, located);
  assert.equal(asked[3].query.location, tapped);
  // Geocoding sends no radius, so the fallback lets it pass, while a nearby search that sends one
  // must send 150.
  assert.ok(asked.every((request) => request.query.key === 'test-maps-key' && (request.query.radius ?? '150') === '150'));
  // Both parts stay strings, since the form and the submitted fields must repeat them character
  // for character.
  const [latitude, longitude] = tapped.split(',');
  assert.ok(Number(latitude) > kDevice.latitude && Number(longitude) > kDevice.longitude, 'north-east of the device');
  // The my-location button moves the view back to the device, but the chosen place stays the tapped one.
  const dotOffset = async () => {
    const dot = await shown(page, 'map-device-location').boundingBox();
    assert.ok(dot);
    return Math.hypot(dot.x + dot.width / 2 - (box.x + box.width / 2), dot.y + dot.height / 2 - (box.y + box.height / 2));
  };
  await page.waitForTimeout(1300);
  assert.ok((await dotOffset()) > 50, 'the view follows the tapped place');
  await tap(page, 'map-my-location');
  await page.waitForTimeout(1300);
  assert.ok((await dotOffset()) < 3, 'the view is back on the device');
  // Still four: recentring the view must not look up a place again.
  assert.equal(mapsRequests(standIn).length, 4);
  await tap(page, 'select-place-action');

  // 4. The form with that position; a place, a double tap on Submit, the success page, and home.
  await shown(page, 'submit-claim-position').getByText(`${latitude}, ${longitude}`, { exact: true }).waitFor();
  await audit(page, 'SOS claim form');
  await shown(page, 'submit-claim-place').fill('Beside the petrol station');
  await shown(page, 'submit-claim-submit').dblclick();
  const success = shown(page, 'insurance-success');
  await success.getByText(/^Your SOS claim SOS-\d{4}-\d{6} has been submitted\.$/).waitFor({ timeout: 10000 });
  await success.getByText('SOS Claim', { exact: true }).waitFor();
  await audit(page, 'SOS claim success');
  const accidents = posted(standIn, '/app/claim/submitAccident');
  assert.equal(accidents.length, 1, 'one claim for the double tap');
  // Names are compared as a list because the order of the form fields counts here, which the
  // object comparison below ignores.
  assert.deepEqual(
    accidents[0].fields.map(([name]) => name),
    ['user_id', 'member_id', 'car_id', 'full_name', 'mobile_no', 'email_address', 'emergency_contact_no', 'emergency_contact_relationship', 'latitude', 'longitude', 'place'],
  );
  // Spreading the actual fields first makes those not overridden, such as `full_name`, equal to
  // themselves. Only the values listed here are really checked.
  assert.deepEqual(fieldsOf(accidents[0]), {
    ...fieldsOf(accidents[0]),
    user_id: standIn.demo.userId,
    member_id: standIn.demo.memberId,
    car_id: '501',
    email_address: standIn.demo.email,
    latitude,
    longitude,
    place: 'Beside the petrol station',
  });
  assert.ok(/^Bearer \S+$/.test(accidents[0].headers.authorization ?? ''));
  const firstPage = { member_id: standIn.demo.memberId, type: 'Accident', page: '1' };
  await waitUntil(() => posted(standIn, '/app/claim/listCarClaim').some((request) => fieldsOf(request).page === '1'), 'the SOS list reloaded');
  // Exactly one first page since step 3 began; requests for other pages are left out of the
  // comparison.
  assert.deepEqual(posted(standIn, '/app/claim/listCarClaim').map(fieldsOf).filter((fields) => fields.page === '1'), [firstPage]);
  await success.getByRole('button', { name: 'Go back to home' }).click();
  await page.getByTestId('main-tabs-bar').filter({ visible: true }).waitFor({ timeout: 15000 });

  // 5. A windscreen claim: no place, the first Submit fails and keeps the fields, the second is sent.
  standIn.clearRequests();
  await page.goto(`${session.harness.url}/windscreen`);
  await countLine(page, 'claim-windscreen-list', '6 Record(s)');
  await audit(page, 'windscreen claim list');
  await tap(page, 'claim-windscreen-add');
  await tap(page, 'car-selection-row-502');
  await shown(page, 'submit-claim').waitFor();
  // `count` does not wait, so the form has to be shown before an absence means anything.
  assert.equal(await shown(page, 'submit-claim-location').count(), 0);
  await shown(page, 'submit-claim-relationship').fill('Brother');
  // `fail` takes the path with its /api prefix, whereas `posted` adds that prefix itself. With
  // `times: 1` the second Submit gets the normal answer.
  standIn.fail('/api/app/claim/submitWindscreen', { status: 500, times: 1 });
  await tap(page, 'submit-claim-submit');
  const error = page.getByTestId('normal-dialog');
  await error.getByText('Error!').waitFor({ timeout: 10000 });
  await audit(page, 'windscreen claim failure');
  await error.getByRole('button', { name: 'Ok' }).click();
  await error.waitFor({ state: 'detached' });
  assert.equal(await shown(page, 'submit-claim-relationship').inputValue(), 'Brother');
  await tap(page, 'submit-claim-submit');
  await shown(page, 'insurance-success').getByText(/^Your windscreen claim WSC-/).waitFor({ timeout: 10000 });
  const windscreens = posted(standIn, '/app/claim/submitWindscreen');
  // The failed attempt is recorded too, hence two.
  assert.equal(windscreens.length, 2);
  for (const request of windscreens) {
    const fields = fieldsOf(request);
    // The position fields must be sent empty, not left out: a missing one would read as undefined,
    // which strict equality tells apart from ''.
    assert.deepEqual([fields.car_id, fields.emergency_contact_relationship, fields.latitude, fields.longitude, fields.place], ['502', 'Brother', '', '', '']);
  }
  // One request came from opening the list, so the second shows the reload after the claim was
  // sent.
  await waitUntil(() => posted(standIn, '/app/claim/listCarClaim').filter((request) => fieldsOf(request).type === 'Windscreen').length >= 2, 'the windscreen list reloaded');
  assert.deepEqual(
    posted(standIn, '/app/claim/listCarClaim').map(fieldsOf).at(-1),
    { member_id: standIn.demo.memberId, type: 'Windscreen', page: '1' },
  );
});
