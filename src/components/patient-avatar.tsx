/*
 * Shows a patient's initials in an avatar whose text scales with it: the font is 0.36 of the size,
 * so the default 40 gives 14.4 and 100 gives 36.
 */
import { Avatar } from 'react-native-paper';

import type { Patient } from '@/core/models';
import { useAppTheme } from '@/core/ui';
import { patientInitials } from '@/domain/patients/patient-text';

/** A round avatar with the patient's initials in the primary container colours. */
export function PatientAvatar({ patient, size = 40 }: { patient: Patient; size?: number }) {
  const { colors } = useAppTheme();
  return (
    <Avatar.Text
      size={size}
      label={patientInitials(patient)}
      color={colors.onPrimaryContainer}
      style={{ backgroundColor: colors.primaryContainer }}
      labelStyle={{ fontWeight: '700', fontSize: size * 0.36 }}
    />
  );
}
