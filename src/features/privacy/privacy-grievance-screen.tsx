/*
 * Shows whom to contact about personal data, with a link to the privacy policy.
 * PrivacyGrievanceScreen loads the contact and picks a spinner, an error with "Retry" or the card.
 * The card turns the contact into rows through rowsOf, which drops empty fields and attaches a
 * link to the e-mail and the phone. A row can be pressed only when it has such a link.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Icon, List, Text } from 'react-native-paper';

import { openExternalUri, privacyPolicyUrl, uriWithPath } from '@/core/links/external-links';
import type { GrievanceContact } from '@/core/models';
import { BackActionIfAny, useAppTheme } from '@/core/ui';
import { useGrievanceContact } from '@/domain/legal/legal-queries';

/**
 * One line of the card. An empty value means there is nothing to show, and a missing uri means the
 * row is plain text.
 */
interface ContactRow {
  label: string;
  value: string;
  icon: string;
  uri?: string;
}

/**
 * The array order is the order on screen. The two links are built before the filter runs, so
 * uriWithPath is also called for an empty e-mail or phone; that row is then dropped along with its
 * link.
 */
function rowsOf(contact: GrievanceContact): ContactRow[] {
  const rows: ContactRow[] = [
    { label: 'Data Fiduciary', value: contact.entity, icon: 'domain' },
    { label: 'Grievance Officer', value: contact.name, icon: 'account-outline' },
    {
      label: 'Email',
      value: contact.email,
      icon: 'email-outline',
      uri: uriWithPath('mailto', contact.email),
    },
    {
      label: 'Phone',
      value: contact.phone,
      icon: 'phone-outline',
      uri: uriWithPath('tel', contact.phone),
    },
    { label: 'Address', value: contact.address, icon: 'map-marker-outline' },
  ];
  // Goes by the value alone. A contact with just a name and an e-mail gives two rows.
  return rows.filter((row) => row.value !== '');
}

/** Whom to contact about personal data, and the privacy policy. */
export function GrievanceContactCard({ contact }: { contact: GrievanceContact }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text variant="titleLarge" style={styles.heading}>
        Grievance Officer
      </Text>
      <Text style={{ color: theme.colors.onSurfaceVariant }}>
        Under the Digital Personal Data Protection Act, 2023, you can raise any concern about how
        your personal data is handled with our Grievance Officer.
      </Text>
      <Card mode="outlined">
        {rowsOf(contact).map((row) => {
          // Taken into a const so that TypeScript still knows it is a string inside the onPress
          // callback, which runs later. The same value decides the "open" icon and the press, so
          // the two go together.
          const { uri } = row;
          return (
            <List.Item
              key={row.label}
              title={row.label}
              description={row.value}
              left={(props) => <List.Icon {...props} icon={row.icon} />}
              right={uri ? (props) => <List.Icon {...props} icon="open-in-new" /> : undefined}
              onPress={uri ? () => void openExternalUri(uri) : undefined}
              accessibilityLabel={`${row.label}: ${row.value}`}
            />
          );
        })}
      </Card>
      <Button
        mode="outlined"
        icon="shield-account-outline"
        onPress={() => void openExternalUri(privacyPolicyUrl)}
      >
        View Privacy Policy &amp; Terms
      </Button>
    </ScrollView>
  );
}

export function PrivacyGrievanceScreen() {
  const theme = useAppTheme();
  const contact = useGrievanceContact();

  let body;
  // After a failure the query stays in the error state while it is fetched again, so the second
  // half of the test brings the spinner back during a retry. A refetch over a loaded contact meets
  // neither half and leaves the card up.
  if (contact.isPending || (contact.isError && contact.isFetching)) {
    body = <ActivityIndicator style={styles.centre} />;
  } else if (contact.isError) {
    // The text is fixed and the error itself is not shown. "Retry" drops the promise, since the
    // result comes back through the query.
    body = (
      <View style={styles.centre}>
        <Icon source="alert-circle-outline" size={48} color={theme.colors.error} />
        <Text style={styles.errorText}>Could not load grievance contact.</Text>
        <Button mode="contained-tonal" onPress={() => void contact.refetch()}>
          Retry
        </Button>
      </View>
    );
  } else {
    // Neither pending nor failed, so the data is there.
    body = <GrievanceContactCard contact={contact.data} />;
  }

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Grievances & Privacy" />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * centre fills the space under the header, which puts the spinner and the error in the middle of
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  heading: { fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  errorText: { textAlign: 'center' },
});
