/*
 * Draws one clinic as an outlined card: a logo or initial, the name with its details, and buttons
 * for the QR slip and the availability. The card neither navigates nor deletes by itself; its
 * gestures end in callbacks from the props. `isSecretary` switches off the press, the swipe, the
 * accessibility delete action and the chevron, and these have to stay in step. The swipe and the
 * accessibility action share one handler, so both reach the same callback.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, IconButton, Text, Tooltip } from 'react-native-paper';

import type { Clinic } from '@/core/models';
import { apiPictureUrl } from '@/core/network/picture-url';
import { useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';
import { SwipeToDelete } from '@/core/ui/swipe-to-delete';

export interface ClinicCardProps {
  clinic: Clinic;
  /**
   * True leaves the QR slip and the availability as the only actions.
   */
  isSecretary: boolean;
  onQrSlip: () => void;
  onAvailability: () => void;
  /** A doctor's tap. */
  onEdit: () => void;
  /** A doctor's full swipe; the card slides back whatever the answer. */
  onSwipeDelete: () => Promise<void>;
}

/** The lines under the name; none without address, city and phone, even with a fee. */
export function clinicSubtitle(clinic: Clinic): string | null {
  // Tested by truthiness, so an empty string counts as missing just as null does.
  if (!clinic.address && !clinic.city && !clinic.phone) return null;
  const place = [clinic.address, clinic.city].filter(Boolean).join(', ');
  const lines = [place, clinic.phone ?? ''];
  // Compared with null, not by truthiness, so a fee of 0 still gets its line.
  if (clinic.consultationFee !== null) lines.push(`Consultation fee: ₹${clinic.consultationFee}`);
  // A clinic with only a phone has an empty `place`; the filter drops it, or the text would start
  // with a blank line.
  return lines.filter(Boolean).join('\n');
}

function ClinicAvatar({ clinic }: { clinic: Clinic }) {
  const { colors } = useAppTheme();
  // Null means there is no picture to load, and the initial below is drawn instead.
  const picture = apiPictureUrl(clinic.logoUrl);
  if (picture !== null) {
    return (
      <Avatar.Image
        size={40}
        source={{ uri: picture }}
        style={{ backgroundColor: colors.primaryContainer }}
        testID="clinic-logo"
      />
    );
  }
  // An empty name gives an empty first character, which is falsy, so the label becomes "?".
  return (
    <Avatar.Text
      size={40}
      label={clinic.name.charAt(0).toUpperCase() || '?'}
      color={colors.onPrimaryContainer}
      labelStyle={styles.initial}
      style={{ backgroundColor: colors.primaryContainer }}
    />
  );
}

export function ClinicCard({
  clinic,
  isSecretary,
  onQrSlip,
  onAvailability,
  onEdit,
  onSwipeDelete,
}: ClinicCardProps) {
  const { colors } = useAppTheme();
  const subtitle = clinicSubtitle(clinic);
  const swipe = async () => {
    // The callback resolves to nothing, so a deletion and a cancel look the same here and both end
    // in false.
    await onSwipeDelete();
    return false;
  };
  // The card is built in a function because its press handler has to be wrapped by the
  // `guardPress` that the swipe wrapper passes in.
  return (
    <SwipeToDelete onSwipe={swipe} enabled={!isSecretary}>
      {(guardPress) => (
        <Card
          mode="outlined"
          style={[styles.card, { borderColor: colors.outline }]}
          onPress={isSecretary ? undefined : guardPress(onEdit)}
          accessibilityLabel={clinic.name}
          accessibilityActions={isSecretary ? undefined : [{ name: 'delete', label: 'Delete' }]}
          onAccessibilityAction={(event) => {
            // No swipe is under way on this path, so the false that `swipe` resolves to has no use
            // and the promise is dropped.
            if (event.nativeEvent.actionName === 'delete') void swipe();
          }}
        >
          <View style={styles.row}>
            <ClinicAvatar clinic={clinic} />
            <View style={styles.text}>
              <Text style={styles.title} numberOfLines={2}>
                {clinic.name}
              </Text>
              {subtitle !== null && (
                <Text style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
                  {subtitle}
                </Text>
              )}
            </View>
            <View style={styles.trailing}>
              {!clinic.isActive && (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>Inactive</Text>
                </View>
              )}
              <Tooltip title="QR Slip">
                <IconButton icon="qrcode" accessibilityLabel="QR Slip" onPress={onQrSlip} />
              </Tooltip>
              <Tooltip title="Availability">
                <IconButton
                  icon="calendar-clock"
                  accessibilityLabel="Availability"
                  onPress={onAvailability}
                />
              </Tooltip>
              {!isSecretary && (
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={20}
                  color={neutralColors.mutedText}
                  testID="clinic-chevron"
                />
              )}
            </View>
          </View>
        </Card>
      )}
    </SwipeToDelete>
  );
}

/**
 * `text` takes the width left beside the avatar and the trailing part, so a long name wraps and is
 * cut after two lines rather than pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, elevation: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1, marginHorizontal: 16 },
  initial: { fontWeight: 'bold' },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: 'rgba(158, 158, 158, 0.15)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: neutralColors.mutedText, fontSize: 11 },
});
