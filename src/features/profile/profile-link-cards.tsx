/*
 * Stacks outlined cards that lead on from the profile: those from a fixed table push their route
 * when pressed, and a last one wraps an entry that brings its own content.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Card, List } from 'react-native-paper';

import { GrievancesPrivacyEntry } from './grievances-privacy-entry';

/**
 * The title is also the React key of its card, so two entries must not share one. Cards appear in
 * the order of this table.
 */
const linkCards: readonly { icon: string; title: string; subtitle: string; path: Href }[] = [
  {
    icon: 'hospital-building',
    title: 'My Clinics',
    subtitle: 'Manage your clinic locations',
    path: '/clinics',
  },
  {
    icon: 'star-outline',
    title: 'Ratings & Feedback',
    subtitle: 'See anonymous patient reviews',
    path: '/reviews',
  },
];

/**
 * The props type is taken from the table, so a new field there reaches this card without a second
 * declaration. `List.Item` hands its icons colour and spacing through `props`, hence the spread
 * before `icon`.
 */
function LinkCard({ icon, title, subtitle, path }: (typeof linkCards)[number]) {
  return (
    <Card mode="outlined" style={styles.linkCard}>
      <List.Item
        title={title}
        description={subtitle}
        left={(props) => <List.Icon {...props} icon={icon} />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={() => router.push(path)}
      />
    </Card>
  );
}

/** The profile's way on: the clinics, the reviews, and privacy and grievances. */
export function ProfileLinkCards() {
  return (
    <>
      {linkCards.map((card) => (
        <LinkCard key={card.title} {...card} />
      ))}
      <Card mode="outlined" style={styles.linkCard}>
        <GrievancesPrivacyEntry />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  linkCard: { marginBottom: 8 },
});
