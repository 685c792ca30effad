import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { assetImage } from '@/common/assets';
import { failureText } from '@/common/form_text';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { UserModel } from '@/models/user';
import { BarBackButton, PageBar } from '@/screens/users/account_form';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { useAccountNavigation } from '@/screens/users/page_navigation';
import { showNormalDialog } from '@/widgets/common/dialogs';

/** Asks the member backend to send password-reset instructions to an e-mail address. */
export function ForgotPasswordScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useAccountNavigation();
  const userModel = useModel(UserModel);
  const { width } = useWindowDimensions();
  const [email, setEmail] = useState<string | undefined>(undefined);
  // Set from the tap until the request has ended, so a second tap cannot send a second request.
  const sending = useRef(false);

  const failMess = (message: string) => {
    void showNormalDialog(s.error, failureText(message));
  };
  const successMess = () => {
    void showNormalDialog(s.success, s.resetPasswordInstructionHasBeenSentToYourEmailAddress);
  };

  const forgotPassword = () => {
    if (!email) {
      failMess(s.pleaseFillInEmailAddress);
      return;
    }
    if (sending.current || userModel.loading) return;
    sending.current = true;
    void userModel.forgotPassword(email, failMess, successMess).finally(() => {
      sending.current = false;
    });
  };

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.pushNamed('/home');
  };

  const logo = assetImage('assets/images/logo.png');
  const label = userModel.loading ? s.loading : s.resetYourPassword;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="forgot-password-screen">
      <PageBar backgroundColor={theme.colors.background}>
        <BarBackButton onPress={back} color={theme.appBar.iconColor} />
      </PageBar>
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.logoBox}>
            {logo ? <Image source={logo} style={{ width: width / 2, height: 100 }} resizeMode="contain" accessibilityLabel="Kestrova" /> : null}
          </View>
          <TextInput
            style={styles.input}
            value={email ?? ''}
            onChangeText={setEmail}
            placeholder={s.enterYourEmailAddress}
            placeholderTextColor="rgba(0, 0, 0, 0.6)"
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            accessibilityLabel={s.enterYourEmailAddress}
            testID="forgot-email"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            testID="forgot-submit"
            onPress={forgotPassword}
            style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>{label}</Text>
          </Pressable>
          <View style={styles.orLine}>
            <Text style={{ color: theme.colors.secondaryText }}>{`${s.or} `}</Text>
            <Pressable accessibilityRole="link" accessibilityLabel={s.loginToYourAccount} testID="forgot-login-link" onPress={navigation.goBack} style={styles.link}>
              <Text style={{ color: theme.colors.primaryText }}>{s.loginToYourAccount}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  logoBox: { height: 100, alignItems: 'center', justifyContent: 'center', marginVertical: 24 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.38)',
    paddingVertical: 10,
    fontSize: 16,
    color: '#263238',
    marginBottom: 32,
  },
  button: { alignSelf: 'center', minWidth: 200, minHeight: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonLabel: { color: '#FFFFFF', fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  orLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  link: { minHeight: 44, justifyContent: 'center' },
});
