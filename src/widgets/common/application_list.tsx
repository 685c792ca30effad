import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/constants/loading';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { ApplicationDivider, ApplicationSummary, type ApplicationSummaryProps } from '@/widgets/common/application_summary';
import { ListRetry } from '@/widgets/common/list_retry';
import { LoadingLayer } from '@/widgets/common/loading_layer';
import { RefreshList } from '@/widgets/common/refresh_list';

/** How a list draws its rows: an application's summary, or a row of the list's own. */
type RowOf<T> =
  | { summaryOf: (item: T) => ApplicationSummaryProps; renderRow?: never }
  | {
      /** The row of one record; `open` opens that record, `testID` is the row's test id. */
      renderRow: (item: T, open: () => void, testID: string) => ReactElement;
      summaryOf?: never;
    };

export type ApplicationListProps<T> = RowOf<T> & {
  signedIn: boolean;
  /** Shown alone to a member who is not signed in. */
  signedOutText: string;
  /** Null until a first load has succeeded. */
  items: readonly T[] | null;
  isLoading: boolean;
  isEnd: boolean;
  /** The pull-down's work; the indicator ends 1 s after it completes. */
  onRefresh: () => Promise<unknown>;
  /** The pull-up's work; the indicator ends 1 s after it completes. */
  onLoading: () => Promise<unknown>;
  /** Loads page 1 again after a first load that failed. */
  onRetry: () => void;
  keyOf: (item: T) => string;
  onOpen: (item: T) => void;
  /** Heads the rows with the number loaded so far and "Record(s)". */
  showCount?: boolean;
  testID: string;
};

/** One application: its summary, tappable as a whole, then a rule. */
function ApplicationItem({ summary, onTap, testID }: { summary: ApplicationSummaryProps; onTap: () => void; testID: string }) {
  return (
    <View>
      <Pressable
        // Named by the texts it shows.
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={testID}
      >
        <ApplicationSummary {...summary} testID={testID} />
      </Pressable>
      <View style={{ height: 20 }} />
      <ApplicationDivider />
    </View>
  );
}

/**
 * The body of the member's record lists (car loans, warranties, claims): the sign-in text, the waiting indicator,
 * a retry after a failed first load, "No Record(s) Found", or the paged rows under a darkened layer while the
 * model loads.
 */
export function ApplicationList<T>(props: ApplicationListProps<T>) {
  const s = useS();
  const theme = useAppTheme();
  const { items, testID } = props;
  const centred = (text: string, id: string) => (
    <View style={styles.centre}>
      <Text style={[styles.centreText, { color: theme.colors.text }]} testID={id}>
        {text}
      </Text>
    </View>
  );
  if (!props.signedIn) return centred(props.signedOutText, `${testID}-signed-out`);
  if (items === null) return props.isLoading ? <LoadingIndicator /> : <ListRetry onRetry={props.onRetry} testID={`${testID}-retry`} />;
  if (items.length === 0) return centred(s.noRecordsFound, `${testID}-empty`);
  const row = (item: T) => {
    const rowID = `${testID}-row-${props.keyOf(item)}`;
    const open = () => props.onOpen(item);
    return props.renderRow ? props.renderRow(item, open, rowID) : <ApplicationItem summary={props.summaryOf(item)} onTap={open} testID={rowID} />;
  };
  return (
    <View style={styles.fill}>
      {props.showCount ? (
        <Text style={[styles.count, { color: theme.colors.text }]} testID={`${testID}-count`}>
          {`${items.length} ${s.records}`}
        </Text>
      ) : null}
      <RefreshList
        data={items}
        keyExtractor={props.keyOf}
        renderItem={({ item }) => row(item)}
        contentContainerStyle={styles.content}
        onRefresh={props.onRefresh}
        enablePullUp={!props.isEnd}
        onLoading={props.onLoading}
        testID={testID}
      />
      <LoadingLayer visible={props.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 14, textAlign: 'center' },
  content: { paddingHorizontal: 15 },
  count: { margin: 15, fontSize: 14 },
  row: { marginTop: 10 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
});
