import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { assetImage } from '@/common/assets';
import { printLog } from '@/common/constants/general';
import { savePictureToGallery } from '@/common/gallery';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { UserModel } from '@/models/user';
import { BarAction, PageBar } from '@/screens/members/page_bar';
import { loadQrPainter } from '@/screens/members/qr_painter';
import { showNormalDialog } from '@/widgets/common/dialogs';

type QrPainter = Awaited<ReturnType<typeof loadQrPainter>>['default'];
let painter: QrPainter | undefined;

const kQrSize = 300;
const kQrMargin = 10;
const kLogoSize = 100;
/**
 * Picture pixels per layout point: an area 390 points wide gives a picture 1950 pixels wide.
 */
const kPixelRatio = 5;

export type MemberReferralQrCodeParams = { qrData: string };

type Props = { qrData?: string; route?: { params?: Partial<MemberReferralQrCodeParams> } };

/**
 * The QR painter, fetched on the page's first opening. It is drawn by plain state when it arrives rather than
 * through Suspense, whose retry React may put off for as long as the app keeps rendering other things.
 */
function useQrPainterLoaded(): boolean {
  const [arrived, setArrived] = useState(painter !== undefined);
  useEffect(() => {
    if (painter) return undefined;
    let active = true;
    loadQrPainter().then(
      (module) => {
        painter = module.default;
        if (active) setArrived(true);
      },
      (error: unknown) => printLog(`[QRCode] the painter could not be loaded: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      active = false;
    };
  }, []);
  return arrived;
}

/** The member's name above their referral QR code; the download icon saves both as a picture. */
export function MemberReferralQrCodeScreen(props: Props) {
  const qrData = props.qrData ?? props.route?.params?.qrData ?? '';
  const theme = useAppTheme();
  const userModel = useModelInstance(UserModel);
  const memberName = userModel.user?.name ?? '';
  const area = useRef<View>(null);
  const s = useS();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A download never saves the name without the code.
  const drawn = useQrPainterLoaded();
  const QRCode = drawn ? painter : undefined;

  const takeScreenShot = async (): Promise<void> => {
    if (!drawn) return;
    try {
      const saved = await savePictureToGallery(
        { view: area.current, ...size },
        { pixelRatio: kPixelRatio, fileName: () => `Kestrova_qr_${Date.now()}.png` },
      );
      if (saved) await showNormalDialog('Download', 'Image saved to Gallery');
    } catch (error) {
      // A failed download ends without a message.
      printLog(`[QRCode] download failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="member-qr-code">
      <PageBar
        title="My QR"
        action={
          <BarAction label={s.download} onPress={() => void takeScreenShot()} testID="qr-download">
            <Feather name="download" size={24} color="#FFFFFF" />
          </BarAction>
        }
      />
      <View style={styles.body}>
        {/* The capture area is the name and the code alone, on white: the saved picture is cropped to them. */}
        <View ref={area} collapsable={false} style={styles.area} onLayout={onLayout} testID="qr-capture-area">
          <Text style={[styles.name, { color: theme.colors.text }]} testID="qr-member-name">
            {memberName}
          </Text>
          <View style={styles.gap} />
          <View style={styles.code} accessible accessibilityRole="image" accessibilityLabel="Testing" testID="qr-code">
            {QRCode ? (
              <QRCode
                value={qrData}
                size={kQrSize - 2 * kQrMargin}
                color="black"
                backgroundColor="white"
                ecl="L"
                logo={assetImage('assets/images/logo.png')}
                logoSize={kLogoSize}
                logoMargin={0}
                logoBackgroundColor="transparent"
              />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 25, fontWeight: '600', textAlign: 'center' },
  gap: { height: 25 },
  code: { width: kQrSize, height: kQrSize, padding: kQrMargin, backgroundColor: 'white' },
});
