import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/l10n';

type StatusColours = { table: readonly (readonly [string, string])[]; otherwise: string };

// The list and the detail page colour "CLOSED" and "REJECTED" differently, and each keeps its own table.
const kListColours: StatusColours = {
  table: [
    ['NEW', '#1A237E'],
    ['CLOSED', '#F44336'],
    ['REJECTED', '#F44336'],
    ['CONFIRMED', '#43A047'],
  ],
  otherwise: '#673AB7',
};

const kDetailColours: StatusColours = {
  table: [
    ['NEW', '#1A237E'],
    ['CLOSED', '#FF5252'],
    ['CONFIRMED', '#43A047'],
  ],
  otherwise: '#673AB7',
};

function colourOf(colours: StatusColours, status: string | undefined): string {
  if (status === undefined) return colours.otherwise;
  const key = status.toUpperCase();
  return colours.table.find(([name]) => name === key)?.[1] ?? colours.otherwise;
}

/** The badge colour of a booking's status in the booking list; a booking without a status takes the last row. */
export function listStatusColour(status: string | undefined): string {
  return colourOf(kListColours, status);
}

/** The badge colour of a booking's status on its detail page. */
export function detailStatusColour(status: string | undefined): string {
  return colourOf(kDetailColours, status);
}

/**
 * The status as received (or "No Status"), two blanks on each side, in white on the status colour. The text
 * is large and bold so that white reads at 3:1 on the lighter reds and green.
 */
export function StatusBadge({ status, colour, testID }: { status: string | undefined; colour: string; testID?: string }) {
  const s = useS();
  return (
    <View style={[styles.badge, { backgroundColor: colour }]} testID={testID}>
      <Text style={styles.text}>{`  ${status ?? s.noStatus}  `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, padding: 5, alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontSize: 19, fontWeight: '700' },
});
