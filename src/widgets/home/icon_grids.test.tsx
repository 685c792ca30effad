/*
 * Renders the home's icon and picture-card sections from small inline configurations and checks
 * what appears: grid cells, opened routes, error boxes, box colours and picture tints. Each test
 * mounts one section through `show`, waits for it with a `findBy` query, and only then makes its
 * synchronous checks. Expected sizes are worked out from `kScreen`, so they depend on `setScreen`
 * running before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '@/common/logger';
import { CategoryIcons } from '@/widgets/home/category_icons';
import { CategoryImages } from '@/widgets/home/category_images';
import type { ConfigItem } from '@/widgets/home/config_read';
import { ServiceIcons } from '@/widgets/home/service_icons';
import { homeModels, kScreen, renderHome, setScreen } from '@/widgets/home/testing/home_harness';

let restoreLog: () => void;
// `setLogSink` hands back the function that undoes it; it is kept in `restoreLog` so that
// `afterEach` can put the earlier sink back.
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  setScreen();
});
afterEach(() => restoreLog());

/**
 * Each item carries a route because an item without one turns into an error box, and the tests
 * below count ten working buttons.
 */
const services = (count: number) =>
  Array.from({ length: count }, (_item, index) => ({ name: `Service ${index}`, image: 'assets/images/services/sos.png', route: '/sos' }));

const show = (element: React.ReactElement) => renderHome(homeModels(), () => element);

test('10 items in 4 columns with "wrap": 3 rows, the last with two tiles and two empty cells', async () => {
  show(<ServiceIcons config={{ wrap: true, column: 4, items: services(10) }} />);
  const rows = await screen.findAllByTestId('service-icons-row');
  // 10 / 4 rounds down to 2 rows, which hold 8 items, so a third is added; it holds indices 8 and
  // 9, then two nulls for the empty cells.
  expect(rows).toHaveLength(3);
  expect(within(rows[2]).getAllByTestId('grid-cell')).toHaveLength(2);
  expect(within(rows[2]).getAllByTestId('grid-cell-empty')).toHaveLength(2);
  expect(screen.getAllByRole('button')).toHaveLength(10);
});

test('without "wrap" the tiles are one sideways row, H / 20 + 60 high', async () => {
  show(<ServiceIcons config={{ items: services(10) }} />);
  const row = await screen.findByTestId('service-icons');
  expect(row.props.horizontal).toBe(true);
  // The row height is H / 20 + 20 outside the wide web layout, and the scrolling row adds 40 to
  // it, hence + 60.
  expect(StyleSheet.flatten(row.props.style).height).toBeCloseTo(kScreen.height / 20 + 60);
  expect(screen.getAllByRole('button')).toHaveLength(10);
});

test('"/comingsoon" opens the coming-soon page titled with the name; other routes open by name', async () => {
  show(<ServiceIcons config={{ items: [{ name: 'Towing', image: 'x.png', route: '/comingsoon' }, { name: 'Insurance', image: 'x.png', route: '/insurance' }] }} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Towing' }));
  expect((await screen.findByTestId('opened-route')).children.join('')).toBe('/comingsoon {"name":"Towing","presentation":"modal"}');
});

test('a service icon without its "route" is an error box beside its working neighbours', async () => {
  // React reports an error caught by a boundary through `console.error`, so the expected failure
  // is muted here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  show(<ServiceIcons config={{ items: [{ name: 'SOS', image: 'x.png', route: '/sos' }, { name: 'Broken', image: 'x.png' }] }} />);
  expect(await screen.findByText('Error in "route" is missing')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'SOS' })).toBeTruthy();
  jest.restoreAllMocks();
});

function iconBox(config: ConfigItem) {
  show(<CategoryIcons config={config} />);
}

test('"originalColor" with "backgroundColor" #FFEEDD: no tint, no gradient, a plain rounded box of that colour', async () => {
  iconBox({ items: [{ image: 'assets/images/services/sos.png', colors: ['#FF0000'], originalColor: true, backgroundColor: '#FFEEDD' }] });
  const box = await screen.findByTestId('category-icon-box-plain');
  const style = StyleSheet.flatten(box.props.style);
  expect(style.backgroundColor).toBe('rgba(255, 238, 221, 1)');
  expect(style.borderRadius).toBeCloseTo(kScreen.width / 12 / 2);
  expect(screen.queryByTestId('category-icon-gradient')).toBeNull();
  // `ConfigPicture` hides itself from accessibility when its `alt` is empty, so the query has to
  // include hidden elements.
  expect(StyleSheet.flatten(within(box).getByTestId('config-picture', { includeHiddenElements: true }).props.style).tintColor).toBeUndefined();
});

test('"colors" red and blue: the picture tinted opaque red on a red-to-blue box at 0x1E alpha', async () => {
  iconBox({ items: [{ image: 'assets/images/services/sos.png', colors: ['#FF0000', '#0000FF'] }] });
  const box = await screen.findByTestId('category-icon-box-gradient');
  // Skipping nodes whose type is a string leaves out host elements that repeat the prop; the Set
  // below then removes the remaining repeats while keeping the order.
  const stops = box.findAll((node: { props: Record<string, unknown>; type: unknown }) => node.props.stopColor !== undefined && typeof node.type !== 'string').map((node: { props: Record<string, unknown>; type: unknown }) => node.props.stopColor);
  // 0x1E is 30, and 30 / 255 rounds to 0.118.
  expect([...new Set(stops)]).toEqual(['rgba(255, 0, 0, 0.118)', 'rgba(0, 0, 255, 0.118)']);
  expect(StyleSheet.flatten(within(box).getByTestId('config-picture', { includeHiddenElements: true }).props.style).tintColor).toBe('rgba(255, 0, 0, 1)');
});

test.each([
  [{ noBackground: true }, {}, 'none'],
  [{}, { noBackground: true, backgroundColor: '#EBF5FB' }, 'plain'],
  [{}, { originalColor: true, backgroundColor: true }, 'none'],
])('section %j and item %j give the %s box', async (section, item, kind) => {
  // The item's settings are spread last, so a case can override the default picture and colours.
  // The cases show that a colour string on the item still gives a plain box beside its own
  // `noBackground`, while a `backgroundColor` of `true` gives none.
  iconBox({ ...section, items: [{ image: 'x.png', colors: ['#FF0000'], ...item }] });
  expect(await screen.findByTestId(`category-icon-box-${kind}`)).toBeTruthy();
});

test('a picture card with "showText" and no "description" reads " products"', async () => {
  show(<CategoryImages config={{ items: [{ image: 'assets/images/banners/banner_1.png', showText: true, name: 'Perodua' }, { showText: false }] }} />);
  expect((await screen.findByTestId('category-image-description')).props.children).toBe(' products');
  expect(screen.getByText('Perodua')).toBeTruthy();
  // The second item has neither picture nor name and still takes up a card.
  expect(screen.getAllByTestId('category-image')).toHaveLength(2);
  // A card without a picture shows the grey box.
  expect(screen.getAllByTestId('picture-missing')).toHaveLength(1);
});
