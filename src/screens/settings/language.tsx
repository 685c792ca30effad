/*
 * Lists the languages as rows and switches the app to the one tapped. The rows come from the
 * current catalogue, so their names are written in the language in use. A tap starts the change in
 * `AppModel` and at once shows a snack bar, whose action carries the chosen language's own label.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { writeLine } from '@/common/logger';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import { BarBackButton, BarSpacer, PageBar } from '@/screens/users/account_form';
import { useAccountNavigation } from '@/screens/users/page_navigation';
import { showSnackBar } from '@/widgets/common/snack_bar';

/** The app's languages; a tap switches to one and says so in a snack bar. */
export function LanguageScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useAccountNavigation();
  const appModel = useModelInstance(AppModel);
  const languages = Utils.getLanguagesList(s);

  // From English to Chinese, the bar reads "Language is updated successfully" with the action
  // "Chinese", though the rows below turn Chinese.
  const choose = (code: string, text: string) => {
    // The message is taken before the switch, in the language being left.
    const message = s.languageIsUpdatedSuccessfully;
    // Not awaited: the snack bar appears without waiting for the change to finish, so it does not
    // report the outcome.
    void appModel.changeLanguage(code);
    // The action has no effect on the language; its handler just writes a log line. The bar stays
    // for two seconds.
    showSnackBar(
      message,
      { label: text, onPress: () => writeLine('press OK') },
      { durationMs: 2000, backgroundColor: theme.colors.primary, textStyle: styles.snackText },
    );
  };

  // Each language gives up to two siblings, a divider and a row, so the key sits on the Fragment
  // around them. The first has no divider, which leaves lines between rows but none above the
  // list.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="language-screen">
      <PageBar backgroundColor={theme.colors.primary}>
        <BarBackButton onPress={navigation.goBack} color="#FFFFFF" />
        <Text style={styles.title} accessibilityRole="header">
          {s.language}
        </Text>
        <BarSpacer />
      </PageBar>
      {languages.map((language, index) => (
        <Fragment key={language.code}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={language.name}
            testID={`language-${language.code}`}
            onPress={() => choose(language.code, language.text)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.name, { color: theme.colors.text }]}>{language.name}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18 },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  name: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginHorizontal: 16 },
  snackText: { fontSize: 15 },
  pressed: { opacity: 0.6 },
});
