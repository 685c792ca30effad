import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';

// Darker shades of orange, red, green and deep purple, so the badge's white text stays readable (4.5:1).
export const kStatusColors = {
  pending: '#B45309',
  refused: '#C62828',
  completed: '#2E7D32',
  other: '#673AB7',
} as const;

/** The badge colour of an application's status, whatever its letter case. */
export function statusColor(status: string | null | undefined): string {
  switch ((status ?? '').toUpperCase()) {
    case 'PENDING':
      return kStatusColors.pending;
    case 'CLOSED':
    case 'REJECTED':
      return kStatusColors.refused;
    case 'COMPLETED':
      return kStatusColors.completed;
    default:
      return kStatusColors.other;
  }
}

export type ApplicationSummaryProps = {
  /** The top line: the amount of a car loan, the plate of a warranty. */
  headline: string;
  number: string | null | undefined;
  postedOn: string | null | undefined;
  /** Shown as received. */
  status: string | null | undefined;
  testID?: string;
};

/** The head of an application's row and detail page: headline, number and date on the left, status badge right. */
export function ApplicationSummary({ headline, number, postedOn, status, testID }: ApplicationSummaryProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.summary}>
      <View style={styles.lines}>
        <View style={{ height: 7 }} />
        <Text style={[theme.text.headline5, styles.headline]}>{headline}</Text>
        <View style={{ height: 7 }} />
        <View style={styles.line}>
          <Feather name="file-text" size={14} color="#000000" />
          <Text style={styles.detail}>{` ${number ?? ''}`}</Text>
        </View>
        <View style={{ height: 3 }} />
        <View style={styles.line}>
          <Feather name="calendar" size={14} color="#000000" />
          <Text style={styles.detail}>{` ${postedOn ?? ''}`}</Text>
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: statusColor(status) }]} testID={testID ? `${testID}-status` : undefined}>
        <Text style={styles.badgeText}>{`  ${status ?? ''}  `}</Text>
      </View>
    </View>
  );
}

/** The thin rule under a row and between the parts of a detail page. */
export function ApplicationDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, alignItems: 'flex-start' },
  headline: { fontSize: 19 },
  line: { flexDirection: 'row', alignItems: 'center' },
  detail: { fontSize: 14, color: '#000000' },
  badge: { borderRadius: 8, padding: 5 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  divider: { height: 1, backgroundColor: '#90A4AE' },
});
