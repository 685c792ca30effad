import { StyleSheet, Text, useWindowDimensions, View, Pressable } from 'react-native';

import { Tools, kSize } from '@/common/tools';
import { useAppTheme } from '@/common/theme_context';
import type { InspectionBookingModel } from '@/models/usedcar';
import type { Product } from '@/models/product';
import { listStatusColour, StatusBadge } from '@/screens/usedcars/booking_status';
import { NetworkImage } from '@/widgets/common/network_image';

// Blue grey 600: a lighter blue grey would not read at 4.5:1 on white.
const kRowGrey = '#546E7A';
const kDividerGrey = '#90A4AE';
const kListInset = 15;

/** "-" in place of a missing part of a line. */
export const orDash = (text: string | undefined) => text ?? '-';

/** A booking's first line: its number, or its id when it has none. */
export function bookingTitle(booking: InspectionBookingModel): string {
  return booking.bookingNumber ?? (booking.id === undefined ? '' : String(booking.id));
}

/** Plate number, brand and model, each "-" when missing. */
export function bookingCarLine(booking: InspectionBookingModel): string {
  return `${orDash(booking.plateNo)}, ${orDash(booking.brand)}, ${orDash(booking.model)}`;
}

/** One used car on sale: its picture, name, price in RM and location. */
export function UsedCarItem({ product, onTap }: { product: Product; onTap: () => void }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const rowWidth = width - 2 * kListInset - 16;
  return (
    <View testID={`used-car-${product.id}`}>
      {/* Named by its texts: name, price and location. */}
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={{ width: rowWidth * 0.25, height: rowWidth * 0.3 }}>
          <NetworkImage url={product.imageFeature} size={kSize.medium} width={rowWidth * 0.25} height={rowWidth * 0.3} fit="cover" />
        </View>
        <View style={styles.texts}>
          <Text style={[theme.text.body2, { color: theme.colors.text }]}>{product.name ?? ''}</Text>
          <View style={{ height: 7 }} />
          <Text style={styles.detail}>{Tools.getCurrecyFormatted(product.price)}</Text>
          <View style={{ height: 7 }} />
          <Text style={styles.detail}>{orDash(product.location)}</Text>
        </View>
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={styles.divider} />
    </View>
  );
}

/** One inspection booking of the member: number, car and state on the left, the status badge on the right. */
export function BookingItem({ booking, onTap }: { booking: InspectionBookingModel; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <View testID={`booking-${booking.id}`}>
      {/* Named by its texts: number, car, state and status. */}
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [styles.bookingRow, pressed && styles.pressed]}
      >
        <View style={styles.bookingTexts}>
          <Text style={[theme.text.body2, { color: theme.colors.text }]}>{bookingTitle(booking)}</Text>
          <View style={{ height: 7 }} />
          <Text style={styles.detail}>{bookingCarLine(booking)}</Text>
          <View style={{ height: 7 }} />
          <Text style={styles.detail}>{booking.state ?? ''}</Text>
        </View>
        <StatusBadge status={booking.status} colour={listStatusColour(booking.status)} testID={`booking-status-${booking.id}`} />
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={styles.divider} />
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  listContent: { paddingHorizontal: kListInset },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingRight: 16 },
  bookingRow: { flexDirection: 'row', alignItems: 'center' },
  bookingTexts: { flex: 1, paddingTop: 10, paddingRight: 16 },
  texts: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  detail: { fontSize: 14, color: kRowGrey },
  divider: { height: 1, backgroundColor: kDividerGrey },
  pressed: { opacity: 0.7 },
});
