import FontAwesome5 from '@/widgets/icons/font_awesome_5';
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/assets';
import { printLog } from '@/common/constants/general';
import { useModel } from '@/common/model_provider';
import { openNamedRoute } from '@/common/navigation';
import { useAppTheme } from '@/common/theme_context';
import { CategoryModel } from '@/models/category';
import { UserModel } from '@/models/user';

/** What the drawer reads of the signed-in state. */
type DrawerUser = UserModel & Partial<{ loggedIn: boolean; signingOut: boolean; logout(): Promise<unknown> | unknown }>;

function MenuRow({ icon, title, onPress, disabled }: { icon: ReactNode; title: string; onPress: () => void; disabled?: boolean }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={[theme.text.subtitle1, styles.rowTitle]}>{title}</Text>
    </Pressable>
  );
}

/** The drawer's rows; they follow the signed-in state while the drawer is open. */
export function MenuBar({ onClose }: { onClose: () => void }) {
  printLog('[MenuBar] build');
  const theme = useAppTheme();
  const userModel: DrawerUser = useModel(UserModel);
  // The category section follows its model; looking it up creates the model the first time.
  useModel(CategoryModel);
  const [expanded, setExpanded] = useState(true);
  const loggedIn = userModel.loggedIn === true;
  // A sign-out still on its way keeps its row: offering "Login" now would let a new session start beneath it.
  const signingOut = userModel.signingOut === true;
  const iconColor = theme.colors.icon;

  return (
    <ScrollView testID="menu-bar">
      <View style={[styles.header, { borderBottomColor: theme.dark ? '#FFFFFF1F' : '#0000001F' }]}>
        <Image source={assetImage('assets/images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Kestrova" />
      </View>
      <View style={styles.rows}>
        <MenuRow icon={<MaterialIcons name="shopping-basket" size={20} color={iconColor} />} title="Shop" onPress={onClose} />
        <MenuRow
          icon={<FontAwesome5 name="wordpress" brand size={20} color={iconColor} />}
          title="Blog"
          // The route table holds no blog, so this opens nothing.
          onPress={() => openNamedRoute('/blogs')}
        />
        <MenuRow
          icon={<MaterialIcons name="exit-to-app" size={20} color={iconColor} />}
          title={loggedIn || signingOut ? 'Logout' : 'Login'}
          disabled={signingOut}
          onPress={() => {
            // Read afresh: the row is not redrawn when the sign-out starts, so a second tap finds it running.
            if (userModel.signingOut === true) return;
            if (userModel.loggedIn === true) {
              Promise.resolve(userModel.logout?.()).catch(() => undefined);
            } else {
              openNamedRoute('/login');
            }
          }}
        />
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="BY CATEGORY"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((value) => !value)}
          style={styles.section}
        >
          <Text style={[styles.sectionTitle, { color: theme.colors.accent }]}>BY CATEGORY</Text>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={iconColor} />
        </Pressable>
        {expanded ? <View testID="menu-categories" /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { height: 160, padding: 16, justifyContent: 'flex-end', borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 8 },
  logo: { height: 38, width: 120 },
  rows: { paddingLeft: 15 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  rowIcon: { width: 40 },
  rowTitle: { flex: 1 },
  pressed: { opacity: 0.6 },
  gap: { height: 20 },
  section: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  // The accent at full strength: at half opacity it reads at 2:1 on white.
  sectionTitle: { flex: 1, fontSize: 14, fontWeight: '600' },
});
