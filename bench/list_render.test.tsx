/**
 * Screen test of the benchmark: a paged 1,000-row FlatList fed by a change-notifying model, scrolled from the
 * first row to the end in a 390x844 viewport. It counts the rows mounted at once and the renders that one
 * model notification causes, and writes the figures to $BENCH_LIST_OUT for bench/run.ts to judge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';

import { ChangeNotifier } from '@/common/change_notifier';
import { listWindow } from '@/common/list_window';
import { ModelProvider, ModelRegistry, useModel, useModelInstance } from '@/common/model_provider';

const TOTAL = 1000;
const PAGE_SIZE = 20;
const ROW_HEIGHT = 72;
const VIEW = { width: 390, height: 844 };

type Item = { id: number; title: string };
type Node = ReturnType<typeof screen.getByTestId>;

/** The server's pages: a fixed size, then an empty page. */
function fetchPage(page: number): Promise<Item[]> {
  const start = (page - 1) * PAGE_SIZE;
  const end = Math.min(start + PAGE_SIZE, TOTAL);
  return Promise.resolve(Array.from({ length: Math.max(0, end - start) }, (_, i) => ({ id: start + i, title: `Row ${start + i}` })));
}

/** The app's paged-list rule in small: refresh loads page 1, load-more appends the next page, an empty page ends. */
class RowsModel extends ChangeNotifier {
  rows: Item[] = [];
  page = 1;
  isLoading = false;
  isEnd = false;
  requests = 0;

  async refresh(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.requests += 1;
    this.rows = await fetchPage(1);
    this.page = 1;
    this.isLoading = false;
    this.isEnd = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.isLoading || this.isEnd) return;
    this.isLoading = true;
    this.page += 1;
    this.notifyListeners();
    this.requests += 1;
    const next = await fetchPage(this.page);
    if (next.length === 0) this.isEnd = true;
    else this.rows = [...this.rows, ...next];
    this.isLoading = false;
    this.notifyListeners();
  }
}

class BadgeModel extends ChangeNotifier {
  count = 0;
}

const counts = { header: 0, list: 0, footer: 0, rows: 0 };
const mounted = { now: 0, peak: 0 };

/** Called in a component's body: one call per render of that component. */
function countRender(component: keyof typeof counts): void {
  counts[component] += 1;
}

const Row = memo(function Row({ item }: { item: Item }) {
  countRender('rows');
  useEffect(() => {
    mounted.now += 1;
    mounted.peak = Math.max(mounted.peak, mounted.now);
    return () => {
      mounted.now -= 1;
    };
  }, []);
  return (
    <View style={{ height: ROW_HEIGHT }} testID={`row-${item.id}`}>
      <Text>{item.title}</Text>
    </View>
  );
});

/** Listens to the badge only. */
function Header() {
  countRender('header');
  return <Text>{useModel(BadgeModel).count}</Text>;
}

/** Holds the list model without listening. */
function Footer() {
  countRender('footer');
  useModelInstance(RowsModel);
  return <Text>footer</Text>;
}

type WindowProps = Partial<Pick<typeof listWindow, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>>;

function PagedList({ windowProps }: { windowProps: WindowProps }) {
  countRender('list');
  const model = useModel(RowsModel);
  const renderItem = useCallback(({ item }: { item: Item }) => <Row item={item} />, []);
  return (
    <FlatList
      testID="rows"
      data={model.rows}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      onEndReached={() => void model.loadMore()}
      {...windowProps}
    />
  );
}

const rowId = /^row-(\d+)$/;
const mountedRows = () => screen.queryAllByTestId(rowId).length;

/** Lets the list's batched updates and the page loads run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
  }
}

/** What the phone reports after a frame: the list's size, its content size and every mounted cell's place. */
async function layoutPass(model: RowsModel): Promise<void> {
  const list = screen.getByTestId('rows');
  const cells = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function' && node.props.testID !== 'rows',
  );
  await act(async () => {
    list.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    for (const cell of cells) {
      const row = cell.findAll((node: Node) => typeof node.props.testID === 'string' && rowId.test(node.props.testID))[0];
      if (!row) continue;
      const id = Number(rowId.exec(row.props.testID as string)?.[1]);
      cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: id * ROW_HEIGHT, width: VIEW.width, height: ROW_HEIGHT } } });
    }
  });
  fireEvent(list, 'contentSizeChange', VIEW.width, model.rows.length * ROW_HEIGHT);
  await settle();
}

async function scrollTo(model: RowsModel, y: number): Promise<void> {
  fireEvent.scroll(screen.getByTestId('rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: VIEW.width, height: model.rows.length * ROW_HEIGHT },
      layoutMeasurement: VIEW,
      zoomScale: 1,
    },
  });
  await settle();
  await layoutPass(model);
}

function rendersDuring(change: () => void): typeof counts {
  for (const key of Object.keys(counts) as (keyof typeof counts)[]) counts[key] = 0;
  act(change);
  return { ...counts };
}

type Figures = {
  initialRows: number;
  maxRowsAtOnce: number;
  rowsLoaded: number;
  pageRequests: number;
  renders: { badgeNotification: typeof counts; listNotification: typeof counts };
};

async function measure(windowProps: WindowProps): Promise<Figures> {
  jest.useFakeTimers();
  mounted.now = 0;
  mounted.peak = 0;
  const rows = new RowsModel();
  const badge = new BadgeModel();
  await rows.refresh();
  render(
    <ModelProvider registry={new ModelRegistry([rows, badge])}>
      <Header />
      <PagedList windowProps={windowProps} />
      <Footer />
    </ModelProvider>,
  );
  await layoutPass(rows);
  const initialRows = mountedRows();
  expect(screen.getByTestId('row-0')).toBeTruthy();

  // One screen per step, as a member flings through the list, until the empty page has ended it.
  let y = 0;
  let peak = initialRows;
  for (let step = 0; step < 400; step += 1) {
    const bottom = rows.rows.length * ROW_HEIGHT - VIEW.height;
    if (rows.isEnd && y >= bottom) break;
    y = Math.min(y + VIEW.height, bottom);
    await scrollTo(rows, y);
    peak = Math.max(peak, mountedRows());
  }
  expect(rows.isEnd).toBe(true);
  expect(rows.rows).toHaveLength(TOTAL);
  expect(screen.getByTestId(`row-${TOTAL - 1}`)).toBeTruthy();

  await scrollTo(rows, (TOTAL / 2) * ROW_HEIGHT);
  const badgeNotification = rendersDuring(() => {
    badge.count += 1;
    badge.notifyListeners();
  });
  const listNotification = rendersDuring(() => rows.notifyListeners());
  jest.useRealTimers();
  return {
    initialRows,
    maxRowsAtOnce: Math.max(peak, mounted.peak),
    rowsLoaded: rows.rows.length,
    pageRequests: rows.requests,
    renders: { badgeNotification, listNotification },
  };
}

const figures: Record<string, Figures> = {};

afterAll(() => {
  const out = process.env.BENCH_LIST_OUT;
  if (out) {
    writeFileSync(
      out,
      JSON.stringify({ rows: TOTAL, pageSize: PAGE_SIZE, rowHeight: ROW_HEIGHT, viewport: VIEW, rowsPerScreen: Math.ceil(VIEW.height / ROW_HEIGHT), figures }, null, 2),
    );
  }
});

test.each([
  ['listWindow', listWindow as WindowProps],
  ['FlatList defaults', {}],
])('a 1,000-row paged list with %s', async (name, windowProps) => {
  const result = await measure(windowProps);
  figures[name] = result;
  // 50 pages of 20 and the empty page that ends the list.
  expect(result.pageRequests).toBe(TOTAL / PAGE_SIZE + 1);
  expect(result.renders.badgeNotification.header).toBe(1);
  expect(result.renders.listNotification.list).toBe(1);
});
