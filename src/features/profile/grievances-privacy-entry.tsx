import { router } from 'expo-router';
import { List } from 'react-native-paper';

/** The profile pages' entry to the privacy and grievance screen. */
export function GrievancesPrivacyEntry() {
  return (
    <List.Item
      title="Grievances & Privacy"
      description="Grievance Officer & privacy policy"
      left={(props) => <List.Icon {...props} icon="shield-account-outline" />}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={() => router.push('/grievances')}
    />
  );
}
