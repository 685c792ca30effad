import FontAwesome5 from '@/widgets/icons/font_awesome_5';
import MaterialIcons from '@/widgets/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kAdConfig } from '@/common/config/advertise';
import { links } from '@/common/links';
import { writeLine } from '@/common/logger';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import { SystemModel } from '@/models/system';
import { FabCircularMenu, type Margin } from '@/widgets/common/fab_circle_menu';
import { showSnackBar } from '@/widgets/common/snack_bar';

/** What the contact button uses of a person in charge. */
export type PersonInChargeContact = { mobileNo?: string | null };

type PersonInChargeEntry = PersonInChargeContact & { inChargeFor?: string | null };

export const kCannotLaunchText = 'Cannot launch this app, make sure your settings on config is correct';

/** The three links of a person; the number is server data, so only its digits go into a launched link. */
export function contactLinks(person: PersonInChargeContact): { whatsapp: string; telephone: string; sms: string } {
  const digits = (person.mobileNo ?? '').replace(/\D/g, '');
  return { whatsapp: `whatsapp://send?phone=${digits}`, telephone: `tel:+${digits}`, sms: `sms://+${digits}` };
}

async function launch(link: string): Promise<void> {
  writeLine(link);
  let canOpen = false;
  try {
    canOpen = await links.canOpen(link);
    if (canOpen) await links.open(link);
  } catch {
    canOpen = false;
  }
  if (!canOpen) showSnackBar(kCannotLaunchText, { label: 'Undo' });
}

function ContactButton({ label, icon, link }: { label: string; icon: ReactNode; link: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => void launch(link)} style={styles.contact}>
      {icon}
    </Pressable>
  );
}

/** The floating contact button: a ring of WhatsApp, telephone and SMS buttons for one person in charge. */
export function SmartChat({ personInCharge, margin }: { personInCharge: PersonInChargeContact; margin: Margin }) {
  const theme = useAppTheme();
  const s = useS();
  const { width, height } = useWindowDimensions();
  const color = theme.colors.primaryLight;
  const { whatsapp, telephone, sms } = contactLinks(personInCharge);
  return (
    <View style={{ width, height: height / 2 }} pointerEvents="box-none" testID="smart-chat">
      <FabCircularMenu
        child={<View />}
        options={[
          <ContactButton key="whatsapp" label="WhatsApp" link={whatsapp} icon={<FontAwesome5 name="whatsapp" brand size={35} color={color} />} />,
          <ContactButton key="telephone" label={s.call} link={telephone} icon={<FontAwesome5 name="phone" solid size={35} color={color} />} />,
          <ContactButton key="sms" label="SMS" link={sms} icon={<FontAwesome5 name="sms" solid size={35} color={color} />} />,
        ]}
        ringColor={theme.colors.primary}
        ringDiameter={250}
        ringWidth={100}
        fabMargin={margin}
        fabOpenIcon={<MaterialIcons name="chat" size={24} color="#FFFFFF" />}
        fabCloseIcon={<MaterialIcons name="close" size={24} color={theme.scheme.onSecondary} />}
        animationDuration={800}
        openLabel={s.contactUs}
        closeLabel={s.closeContactMenu}
      />
    </View>
  );
}

/** The margin the contact button's callers give: room on the right for right-to-left, above the ads when on. */
export function smartChatMargin(languageCode: string, adsEnabled: boolean = kAdConfig.enable): Margin {
  return { left: 0, top: 0, right: languageCode === 'ar' ? 30 : 0, bottom: adsEnabled ? 100 : 50 };
}

/**
 * The contact button of one desk ("UsedCar", "NewCar", "Hire Purchase"): the first person in charge of it, or
 * nothing. It follows the reference lists itself, so it appears once they have loaded.
 */
export function SmartChatFor({ inChargeFor }: { inChargeFor: string }) {
  const systemModel: SystemModel & Partial<{ personsInCharge: readonly PersonInChargeEntry[] | null }> = useModel(SystemModel);
  const appModel = useModel(AppModel);
  const person = (systemModel.personsInCharge ?? []).find((entry) => entry.inChargeFor === inChargeFor);
  if (!person) return null;
  return <SmartChat personInCharge={person} margin={smartChatMargin(appModel.locale)} />;
}

const styles = StyleSheet.create({
  contact: { width: 51, height: 51, alignItems: 'center', justifyContent: 'center' },
});
