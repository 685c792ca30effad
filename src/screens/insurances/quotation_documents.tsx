/*
 * Lists the documents of one quotation and opens the link of the one tapped. The insurance model
 * loads and keeps the list, and it can also be holding a list for another quotation or of another
 * kind. The page therefore names its transId and the kind 'Document' both when it loads and when
 * it reads. A null answer means there is no matching list, which shows as waiting or as an offer
 * to retry, while an empty array is a finished load.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFirstLoad } from '@/common/first_load';
import { LoadingIndicator } from '@/common/constants/loading';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { InsuranceModel, type Insurance, type InsuranceQuotationDetail } from '@/models/insurance';
import { InsuranceBar } from '@/screens/insurances/insurance_bar';
import type { InsuranceParams } from '@/screens/insurances/page_names';
import { openDocument } from '@/screens/insurances/open_document';
import { dateText, documentTypeLabel, isAdminMessage } from '@/screens/insurances/quotation_rules';
import { ListRetry } from '@/widgets/common/list_retry';
import { LoadingLayer } from '@/widgets/common/loading_layer';
import { RefreshList } from '@/widgets/common/refresh_list';

/** One document: its date, type and description, and a download (or, for a message, a message) icon. */
export function DocumentItem({ document, onTap }: { document: InsuranceQuotationDetail; onTap: () => void }) {
  const theme = useAppTheme();
  const s = useS();
  const label = documentTypeLabel(document.transType);
  // Chooses the icon and its spoken label. A message row keeps both buttons, although the screen's
  // tap handler ignores them.
  const message = isAdminMessage(document.transType);
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={onTap}
          style={({ pressed }) => [styles.rowText, pressed && styles.pressed]}
          testID={`document-${document.transId}`}
        >
          <Text style={theme.text.body2}>{dateText(document.transDateDay, document.transDateMonth, document.transDateYear)}</Text>
          <Text style={styles.type}>{label}</Text>
          <Text style={styles.desc}>{document.transDesc ?? ''}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message ? s.message : s.download}
          onPress={onTap}
          style={styles.icon}
          testID={`document-icon-${document.transId}`}
        >
          <Feather name={message ? 'message-square' : 'download'} size={22} color="#455A64" />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The documents of one quotation: cover note, quotation, payment slips and extra documents. */
export function QuotationDocumentListingScreen(props: Partial<InsuranceParams>) {
  const s = useS();
  const theme = useAppTheme();
  const route = useRoute();
  // Props come before the route's params, and the empty object keeps the read of transId from
  // throwing when neither holds a quotation.
  const quotation: Insurance = props.insurance ?? (route.params as Partial<InsuranceParams> | undefined)?.insurance ?? {};
  const insurance = useModel(InsuranceModel);
  const transId = quotation.transId;

  // Returns the model's promise, so the list can wait for a pull to finish. Its identity changes
  // only with the model or the quotation.
  const load = useCallback(() => insurance.getInsuranceQuotationDocumentList(transId ?? '', 'Document'), [insurance, transId]);
  // The same load with its promise dropped, for the first load and the retry button.
  const refreshQuotations = useCallback(() => void load(), [load]);

  useFirstLoad(refreshQuotations);

  const open = (document: InsuranceQuotationDetail) => {
    // Checked before the link, because a message can carry text in transRemarks too and would
    // otherwise be opened as a document.
    if (isAdminMessage(document.transType)) return;
    // Null, undefined and an empty link all end here, so the tap has no effect.
    if (!document.transRemarks) return;
    openDocument(document.transRemarks, s.unableToOpenThisDocument);
  };

  // Only this quotation's documents: another quotation's list, or its messages, never shows here.
  const documents = insurance.documentsFor(transId, 'Document');
  let body;
  if (documents === null) {
    // A failed first load leaves null with the loading flag down, which brings up the retry
    // button; its tap runs the same load again.
    body = insurance.isLoading ? <LoadingIndicator /> : <ListRetry onRetry={refreshQuotations} />;
  } else if (documents.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={{ color: theme.colors.text }}>{s.noDocument}</Text>
      </View>
    );
  } else {
    // The position is part of each key, so a repeated ID still gives distinct keys: two documents
    // with ID 7 in the first rows become '7-0' and '7-1', and one without an ID in the third row
    // 'none-2'. Pulling up is offered until the model reports the list as loaded, and both
    // directions run the same load. During a reload the rows stay in place under the loading
    // layer.
    body = (
      <View style={styles.fill}>
        <Text style={[styles.count, { color: theme.colors.text }]} testID="document-count">{`${documents.length} ${s.records}`}</Text>
        <RefreshList
          data={documents}
          keyExtractor={(document, index) => `${document.transId ?? 'none'}-${index}`}
          renderItem={({ item }) => <DocumentItem document={item} onTap={() => open(item)} />}
          onRefresh={load}
          enablePullUp={!insurance.isLoaded}
          onLoading={load}
          contentContainerStyle={styles.list}
          testID="document-list"
        />
        <LoadingLayer visible={insurance.isLoading} />
      </View>
    );
  }

  // The bar sits outside the body, so the title stays while the body changes between waiting,
  // retry, notice and list.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="quotation-documents">
      <InsuranceBar title={s.documents} />
      {body}
    </View>
  );
}

/**
 * rowText takes the width left over by the icon, which keeps the 48-point icon buttons lined up at
 * the right edge however long a description is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 14 },
  list: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1 },
  pressed: { opacity: 0.7 },
  type: { fontSize: 14, color: '#455A64', marginTop: 4 },
  desc: { fontSize: 14, color: '#212121', marginTop: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
