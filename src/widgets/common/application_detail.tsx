import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Utils } from '@/common/tools';
import { ApplicationDivider, ApplicationSummary, type ApplicationSummaryProps } from '@/widgets/common/application_summary';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';

export type DetailPair = { label: string; value: string | null | undefined };

/**
 * The body of an application's detail page: its summary, a rule, then each label (upper-cased) above its
 * value. `closingDivider` ends the list with one more rule.
 */
export function ApplicationDetail({
  summary,
  pairs,
  closingDivider = false,
}: {
  summary: ApplicationSummaryProps;
  pairs: readonly DetailPair[];
  closingDivider?: boolean;
}) {
  return (
    <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
      <ScrollView contentContainerStyle={styles.body} testID="application-detail">
        <ApplicationSummary {...summary} />
        <View style={{ height: 20 }} />
        <ApplicationDivider />
        <View style={{ height: 20 }} />
        {pairs.map((pair) => (
          <View key={pair.label}>
            <Text style={styles.label}>{pair.label.toUpperCase()}</Text>
            <View style={{ height: 5 }} />
            <Text style={styles.value}>{pair.value ?? ''}</Text>
            <View style={{ height: 20 }} />
          </View>
        ))}
        {closingDivider ? (
          <>
            <ApplicationDivider />
            <View style={{ height: 20 }} />
          </>
        ) : null}
      </ScrollView>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  // A darker grey than the usual 500 shade, readable on white.
  label: { color: '#616161', fontWeight: 'bold', fontSize: 18 },
  value: { color: '#000000', fontWeight: 'bold', fontSize: 18 },
});
