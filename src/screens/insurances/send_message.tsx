/*
 * Shows one quotation's messages as bubbles and sends a new one through the insurance service. The
 * quotation comes from props or the route, and its transId keys both the load and the lookup in
 * the shared InsuranceModel, whose documents decide between spinner, retry, and thread with input.
 * The text being written lives in the screen alone, and a busy flag guards the send. A successful
 * send leaves the screen; a failed one keeps the text in place.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFirstLoad } from '@/common/first_load';
import { useBusyFlag } from '@/common/busy_flag';
import { LoadingIndicator } from '@/common/constants/loading';
import { printedFailure } from '@/common/form_text';
import { useModel, useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { signedInUser } from '@/models/list_state';
import { InsuranceModel, type Insurance, type InsuranceQuotationDetail } from '@/models/insurance';
import { UserModel } from '@/models/user';
import { Services } from '@/services';
import { InsuranceBar } from '@/screens/insurances/insurance_bar';
import type { InsuranceParams } from '@/screens/insurances/page_names';
import { isAdminMessage, isMemberMessage } from '@/screens/insurances/quotation_rules';
import { ListRetry } from '@/widgets/common/list_retry';
import { RefreshList } from '@/widgets/common/refresh_list';
import { showSnackBar } from '@/widgets/common/snack_bar';

/** One message as a bubble: the member's on the right in green, the administrator's on the left; others show nothing. */
export function MessageItem({ message }: { message: InsuranceQuotationDetail }) {
  // The side is decided from transType alone, not by comparing the row with the signed-in user.
  if (isMemberMessage(message.transType)) {
    return (
      <View style={[styles.bubble, styles.mine]} testID="bubble-mine">
        <Text style={[styles.bubbleText, styles.mineText]}>{message.transDesc ?? ''}</Text>
      </View>
    );
  }
  if (isAdminMessage(message.transType)) {
    return (
      <View style={[styles.bubble, styles.theirs]} testID="bubble-admin">
        <Text style={styles.bubbleText}>{message.transDesc ?? ''}</Text>
      </View>
    );
  }
  return null;
}

/** The thread of one quotation with the insurance administrator, and a new message. */
export function SendMessageScreen(props: Partial<InsuranceParams>) {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  // Props win over route params. With neither, the empty object leaves the fields undefined, and
  // the fallbacks in the calls below turn them into empty strings.
  const quotation: Insurance = props.insurance ?? (route.params as Partial<InsuranceParams> | undefined)?.insurance ?? {};
  const insurance = useModel(InsuranceModel);
  const userModel = useModelInstance(UserModel);
  const [text, setText] = useState('');
  const { busy, running, setBusy } = useBusyFlag();
  const transId = quotation.transId;

  // Stays the same function until the model or transId changes. RefreshList gets the promise it
  // returns; refreshMessages drops it for callers that need no result.
  const load = useCallback(() => insurance.getInsuranceQuotationDocumentList(transId ?? '', 'Message'), [insurance, transId]);
  const refreshMessages = useCallback(() => void load(), [load]);

  useFirstLoad(refreshMessages);

  const sendMessage = async () => {
    // running.current is read at the moment of the tap, while busy is the value of the last
    // render, so a second tap before the button is redrawn as disabled is stopped here.
    if (running.current) return;
    setBusy(true);
    // Nothing is trimmed: '' stops here with a hint, whereas '   ' is sent as three blanks. This
    // path returns before the try, so it has to clear the flag itself.
    if (text === '') {
      showSnackBar(s.pleaseEnterYourMessage);
      setBusy(false);
      return;
    }
    try {
      // Inside the try, so that an error from signedInUser is shown in the snack bar and clears
      // the flag just as a refused request does.
      const user = signedInUser(userModel);
      await new Services().sendInsuranceMessage({
        ins_agentid: String(user.id ?? ''),
        car_accid: transId ?? '',
        car_number: quotation.insCarNumber ?? '',
        trans_desc: text,
      });
      setBusy(false);
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      // This screen shows the failure whole, its "Exception: " included.
      showSnackBar(printedFailure(error));
      // The text is not reset, so the member can send it again as soon as the button is enabled.
      setBusy(false);
    }
  };

  // null means no thread is held for this quotation and leads to the spinner or the retry, without
  // an input. An empty array means a thread with no messages, and the input is shown.
  const messages = insurance.documentsFor(transId, 'Message');
  let body;
  if (messages === null) {
    body = insurance.isLoading ? <LoadingIndicator /> : <ListRetry onRetry={refreshMessages} />;
  } else {
    // Refreshing calls load again; loading more from the end of the list is on only while isLoaded
    // is false. The input sits outside the list, so it stays usable when the thread is empty.
    body = (
      <View style={styles.fill}>
        <View style={styles.fill}>
          {messages.length === 0 ? (
            <View style={styles.centre}>
              <Text style={{ color: theme.colors.text }}>{s.noMessage}</Text>
            </View>
          ) : (
            <RefreshList
              data={messages}
              keyExtractor={(message, index) => `${message.transId ?? 'none'}-${index}`}
              renderItem={({ item }) => <MessageItem message={item} />}
              onRefresh={load}
              enablePullUp={!insurance.isLoaded}
              onLoading={load}
              contentContainerStyle={styles.thread}
              testID="message-list"
            />
          )}
        </View>
        <View style={styles.divider} />
        <View style={styles.inputBar}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={s.enterYourMessage}
            placeholderTextColor="rgba(0, 0, 0, 0.6)"
            accessibilityLabel={s.enterYourMessage}
            multiline
            numberOfLines={20}
            style={styles.input}
            testID="message-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.send}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void sendMessage()}
            style={styles.send}
            testID="send-message"
          >
            <Feather name="send" size={22} color={busy ? '#9E9E9E' : '#263238'} />
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="send-message-screen">
      <InsuranceBar title={s.messages} />
      {body}
    </View>
  );
}

/**
 * The squared top corner is on the side the bubble is aligned to: right for mine, left for theirs.
 * The bar and the input are both 50 high, so a multiline text does not push the bar taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thread: { padding: 12 },
  bubble: { maxWidth: '80%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, marginVertical: 4 },
  mine: { alignSelf: 'flex-end', backgroundColor: 'rgb(225, 255, 199)', borderTopRightRadius: 0 },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#ECEFF1', borderTopLeftRadius: 0 },
  bubbleText: { fontSize: 15, color: '#212121' },
  mineText: { textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  inputBar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingLeft: 12 },
  input: { flex: 1, height: 50, fontSize: 15, color: '#212121', paddingVertical: 8 },
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
