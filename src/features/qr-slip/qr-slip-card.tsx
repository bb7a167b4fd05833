// By its path: the package's index brings every icon family.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Text } from 'react-native-paper';

import type { Clinic } from '@/core/models';
import { neutralColors, slipColors } from '@/core/ui/color-tokens';

import { slipSubtitle } from './doctor-line';
import { QrCodeView } from './qr-code-view';

/**
 * The link and the doctor line arrive as finished strings, so the card needs no session or network
 * access to render.
 */
export interface QrSlipCardProps {
  clinic: Clinic;
  /**
   * Encoded as it stands into the QR code, and also read out as the code's accessibility label.
   */
  bookingUrl: string;
  doctorLine: string;
  /**
   * Null or empty leaves the subtitle as the doctor line, without the separating dot.
   */
  specialty: string | null;
}

/**
 * Fills the header behind its texts: it is absolutely placed and must stay the header's first
 * child, since later siblings are drawn on top. With y1 and y2 equal, the colour changes only from
 * left to right. The `fill` finds the gradient by its id, so the two have to be renamed together.
 */
function GradientBackground() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="slipHeader" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={slipColors.headerStart} />
          <Stop offset="1" stopColor={slipColors.headerEnd} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#slipHeader)" />
    </Svg>
  );
}

/**
 * The text style's `flex: 1` gives the text the width left beside the icon, so a long address
 * wraps instead of running past the card's edge.
 */
function InfoRow({ icon, text }: { icon: 'map-marker-outline' | 'phone-outline'; text: string }) {
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name={icon} size={15} color={neutralColors.secondaryText} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/** The clinic's booking slip: header, QR band, details and footer. */
export function QrSlipCard({ clinic, bookingUrl, doctorLine, specialty }: QrSlipCardProps) {
  // Missing parts are dropped before joining, so no stray comma is left: "12 MG Road" and "Pune"
  // give "12 MG Road, Pune", a null address gives "Pune", and neither gives an empty string.
  const location = [clinic.address, clinic.city].filter((part) => !!part).join(', ');
  // Keeps the padded details block out altogether when both rows would be absent. The `!!` matters
  // in the JSX below as well: an empty phone used bare with `&&` would yield a string outside a
  // `Text`, which React Native rejects.
  const hasInfo = location !== '' || !!clinic.phone;
  // Two nested views are needed because on iOS hidden overflow cuts off a view's own shadow: the
  // outer one casts it, the inner one rounds the header and footer. In the QR tile, 180 less a
  // quiet zone of 10 on both sides leaves 160 for the modules, so a symbol of 25 modules draws
  // each 6.4 wide. A link that fits no symbol shows a message in the same tile.
  return (
    <View style={styles.card}>
      <View style={styles.clip}>
        <View style={styles.header}>
          <GradientBackground />
          <Text style={styles.name}>{clinic.name}</Text>
          <Text style={styles.subtitle}>{slipSubtitle(doctorLine, specialty)}</Text>
        </View>
        <View style={styles.qrBand}>
          <View style={styles.qrTile}>
            <QrCodeView value={bookingUrl} size={180} quietZone={10} />
          </View>
          <Text style={styles.scanTitle}>Scan to Book Appointment</Text>
          <Text style={styles.scanHint}>
            {'Open the Pelmora patient app and\ntap the scan button on Doctors screen'}
          </Text>
        </View>
        {hasInfo && (
          <View style={styles.info} testID="slip-info">
            {location !== '' && <InfoRow icon="map-marker-outline" text={location} />}
            {!!clinic.phone && <InfoRow icon="phone-outline" text={clinic.phone} />}
          </View>
        )}
        <View style={styles.footer}>
          <MaterialCommunityIcons
            name="download-outline"
            size={13}
            color={neutralColors.secondaryText}
          />
          <Text style={styles.footerText}>Download Pelmora Patient app to get started</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Colours come from fixed tokens, not from the theme hook, so the slip keeps its look when the
 * theme changes. Each text style therefore sets its own colour; one without it would take Paper's
 * theme colour on these fixed backgrounds. The radius of `card` and `clip` must stay equal, or the
 * corners stop matching the shadow.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: neutralColors.white,
    borderRadius: 16,
    shadowColor: neutralColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  clip: { borderRadius: 16, overflow: 'hidden' },
  header: { paddingHorizontal: 20, paddingVertical: 18, overflow: 'hidden' },
  name: { color: neutralColors.white, fontSize: 20, fontWeight: 'bold', letterSpacing: -0.3 },
  subtitle: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, marginTop: 4 },
  qrBand: { backgroundColor: slipColors.qrBand, alignItems: 'center', paddingVertical: 24 },
  qrTile: {
    backgroundColor: neutralColors.white,
    borderRadius: 12,
    shadowColor: neutralColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  scanTitle: { color: slipColors.qrDark, fontSize: 14, fontWeight: 'bold', marginTop: 16 },
  scanHint: {
    color: neutralColors.secondaryText,
    fontSize: 12,
    lineHeight: 12 * 1.4,
    textAlign: 'center',
    marginTop: 6,
  },
  info: {
    backgroundColor: neutralColors.white,
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 8,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: { color: neutralColors.darkText, fontSize: 13, flex: 1 },
  footer: {
    backgroundColor: slipColors.footer,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  footerText: { color: neutralColors.secondaryText, fontSize: 11, fontStyle: 'italic' },
});
