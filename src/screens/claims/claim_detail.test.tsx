/*
 * Renders the claim detail page with claims built here and compares the texts of each block, in
 * order, with what the claim holds or with the fallback for a missing value. Most cases start from
 * one full accident claim and override a field or two. The workshop address line is also tested
 * directly as a function, without rendering.
 */
import { screen, within } from '@testing-library/react-native';

import { Claim } from '@/models/claim';
import { workshopAddressLine } from '@/screens/claims/claim_detail';
import { captureLogs, claimModels, renderClaimPages, type ClaimModels } from '@/screens/claims/testing/claim_stack';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
captureLogs();

let models: ClaimModels;
// Built once for the whole file: the page takes its claim from the route, and no test here writes
// to the models.
beforeAll(async () => {
  models = await claimModels(backend);
});

/**
 * Every field the page shows is filled, so a "-" in a test that spreads this claim comes from the
 * field it overrides.
 */
const accident = new Claim({
  id: 7001,
  claimNumber: 'SOS-2025-010231',
  type: 'Accident',
  place: 'Petronas Jalan Ampang',
  latitude: '3.1',
  longitude: '101.6',
  carPlateNo: 'WXY 1234',
  carMaker: 'Perodua',
  carModel: 'Myvi',
  createdOnFormat: '28 Jun 2025 09:15 AM',
  claimStatus: 'Approved',
  ownerName: 'Tan Wei Ming',
  ownerMobileNo: '60123456789',
  ownerEmailAddress: 'weiming.tan@example.com',
  ownerEmergencyContactNo: '60198765432',
  ownerEmergencyRelationship: 'Spouse',
  workshopId: 5,
  workshopName: 'Bangsar Auto Spa',
  workshopContactNo: '0322821234',
  workshopFaxNo: '0322821235',
  workshopAddress: '12 Jalan Telawi',
  workshopPostcode: '59100',
  workshopCity: 'Kuala Lumpur',
  workshopState: 'WP Kuala Lumpur',
});

async function openDetail(claim: Claim) {
  // The spread hands the route a plain object with the claim's own fields, not the `Claim`
  // instance.
  await renderClaimPages(models, 'ClaimDetailScreen', { claim: { ...claim } });
  return screen.findByTestId('claim-detail');
}

type TestNode = ReturnType<typeof screen.getByTestId>;
/**
 * Collects texts in tree order, so labels and values alternate. Only host elements, whose type is
 * a string, are taken: a `Text` component and the host element it renders can carry the same
 * child, which would list it twice. Children that are not one plain string are skipped.
 */
const texts = (node: TestNode): string[] =>
  node
    .findAll((child: TestNode) => typeof child.type === 'string' && typeof child.props.children === 'string')
    .map((child: TestNode) => child.props.children as string);

test('an accident claim: its number as title, the lower-cased date, the location block, car, workshop and owner', async () => {
  const detail = await openDetail(accident);
  expect(within(detail).getByRole('header', { name: 'SOS-2025-010231' })).toBeTruthy();
  expect(within(detail).getByTestId('claim-detail-date').props.children).toBe('28 jun 2025 09:15 am');
  const location = within(detail).getByTestId('claim-detail-location');
  expect(texts(location)).toEqual(['Location', '3.1, 101.6', 'Place', 'Petronas Jalan Ampang']);
  expect(within(detail).getByText('WXY 1234, Perodua, Myvi')).toBeTruthy();
  expect(texts(within(detail).getByTestId('claim-detail-workshop'))).toEqual([
    'Name',
    'Bangsar Auto Spa',
    'Contact No',
    '0322821234',
    'Fax No',
    '0322821235',
    'Address',
    '12 Jalan Telawi, 59100, Kuala Lumpur, WP Kuala Lumpur',
  ]);
  expect(texts(within(detail).getByTestId('claim-detail-owner'))).toEqual([
    'Name',
    'Tan Wei Ming',
    'Mobile No',
    '60123456789',
    'Email Address',
    'weiming.tan@example.com',
    'Emergency Contact No',
    '60198765432',
    'Emergency Contact Relationship',
    'Spouse',
  ]);
});

test('an accident claim without a place shows "-" as its place; a windscreen claim has no location block', async () => {
  let detail = await openDetail(new Claim({ ...accident, place: undefined }));
  // Skips the heading and the coordinates, the first two texts of the block.
  expect(texts(within(detail).getByTestId('claim-detail-location')).slice(2)).toEqual(['Place', '-']);
  // Takes the first page down before the second render, so the two trees are not mounted together.
  screen.unmount();
  detail = await openDetail(new Claim({ ...accident, type: 'Windscreen' }));
  expect(within(detail).queryByTestId('claim-detail-location')).toBeNull();
  expect(within(detail).queryByText('Location')).toBeNull();
});

test('a bare claim: "Claim Detail" as title, "No Status", no workshop yet, and "-" for every missing value', async () => {
  const detail = await openDetail(new Claim({ id: 1, type: 'Accident', workshopId: 0 }));
  expect(within(detail).getByRole('header', { name: 'Claim Detail' })).toBeTruthy();
  expect(within(detail).getByText('No Status')).toBeTruthy();
  expect(texts(within(detail).getByTestId('claim-detail-workshop'))).toEqual(['Name', '(Not Assign Workshop Yet)', 'Contact No', '-', 'Fax No', '-', 'Address', '-']);
  // Five pairs give ten texts; the odd indexes 1, 3, 5, 7 and 9 are the values.
  expect(texts(within(detail).getByTestId('claim-detail-owner')).filter((_text: string, index: number) => index % 2 === 1)).toEqual(['-', '-', '-', '-', '-']);
  // This is the car line of three parts. The coordinates line has two, "-, -", and does not match
  // the full text.
  expect(within(detail).getByText('-, -, -')).toBeTruthy();
  expect(within(detail).queryByText(/undefined|null/)).toBeNull();
});

// With an empty or missing address the line stays empty although postcode, city and state are set;
// a missing postcode alone leaves a "-" in its position.
test.each([
  ['no workshop id', { workshopId: undefined }, '-'],
  ['workshop id 0', { workshopId: 0 }, '-'],
  ['the full address', {}, '12 Jalan Telawi, 59100, Kuala Lumpur, WP Kuala Lumpur'],
  ['an empty address', { workshopAddress: '' }, ''],
  ['no address', { workshopAddress: undefined }, ''],
  ['no postcode', { workshopPostcode: undefined }, '12 Jalan Telawi, -, Kuala Lumpur, WP Kuala Lumpur'],
])('the workshop address line with %s is %p', (_case, change, line) => {
  // Spread after the full claim, an explicit `undefined` in `change` erases the field.
  expect(workshopAddressLine({ ...accident, ...change })).toBe(line);
});
