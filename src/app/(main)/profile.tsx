/*
 * Stacks a placeholder for the profile above the grievances and privacy entry, in a view that
 * fills the page.
 */
import { View } from 'react-native';

import { PlaceholderScreen } from '@/features/navigation/placeholder-screen';
import { GrievancesPrivacyEntry } from '@/features/privacy/grievances-privacy-entry';

export default function Page() {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen title="My Profile" route="/profile" />
      <GrievancesPrivacyEntry />
    </View>
  );
}
