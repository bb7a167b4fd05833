/*
 * Lists the invited secretaries and lets the user open, remove or invite one. The query decides
 * which body is shown, and reloading resets it, so a retry or a pull goes back through the loading
 * view. A removal runs from the confirmation dialog through a local set of hidden ids to the
 * mutation, whose outcome is reported by snack bar. Hiding a row is separate from the query data:
 * the id is taken out of the set after either outcome, and the row then reappears only if the list
 * still holds it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, Text } from 'react-native-paper';

import type { Secretary } from '@/core/models';
import {
  BackActionIfAny,
  ErrorState,
  LoadingState,
  RefreshableList,
  showErrorSnackBar,
  showInfoSnackBar,
} from '@/core/ui';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import { neutralColors } from '@/core/ui/color-tokens';

import {
  resetSecretaries,
  useDeleteSecretaryMutation,
  useSecretaries,
} from '@/domain/secretaries/secretaries-queries';
import { openSecretary } from '@/domain/secretaries/secretary-page';

import { SecretaryListTile } from './secretary-list-tile';

function openInvite() {
  router.push('/secretaries/invite');
}

export function SecretariesScreen() {
  const client = useQueryClient();
  const query = useSecretaries();
  const removal = useDeleteSecretaryMutation({
    removed: (secretary) => showInfoSnackBar(`${secretary.invitedEmail} removed`),
    refused: (error) => showErrorSnackBar(String(error)),
  });
  // void drops the promise, as the callers do not wait for it; the query state drives what is
  // shown.
  const reload = () => void resetSecretaries(client);
  const { confirm, dialog } = useConfirmDialog();
  // Rows swiped away while the server is asked; a refusal brings them back.
  const [leaving, setLeaving] = useState<ReadonlySet<string>>(new Set());
  // Builds on the current set, not on the one captured at render, because removals can overlap.
  // With s1 and s2 both leaving, the end of s1 must give {s2}; a stale set could bring back or
  // hide the wrong row.
  const setLeavingRow = (id: string, gone: boolean) =>
    setLeaving((current) => {
      const next = new Set(current);
      if (gone) next.add(id);
      else next.delete(id);
      return next;
    });

  // Resolves to true only if the server accepted the removal; a cancelled dialog and a refusal
  // both give false.
  const remove = async (secretary: Secretary): Promise<boolean> => {
    const yes = await confirm({
      title: 'Remove secretary?',
      message: `Remove "${secretary.invitedEmail}"? Their access will be revoked.`,
      confirmLabel: 'Remove',
    });
    if (!yes) return false;
    // The row collapses out of the list while the server is asked.
    LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
    // Comes after configureNext, which animates only the next layout change; in the other order
    // the row could vanish without the animation.
    setLeavingRow(secretary.id, true);
    let removed = false;
    // The code below relies on submit resolving after a refusal as well, simply without calling
    // onSuccess. If it rejected, the row would stay hidden.
    await removal.submit(secretary, { onSuccess: () => (removed = true) });
    setLeavingRow(secretary.id, false);
    return removed;
  };

  const body = () => {
    if (query.isPending) return <LoadingState />;
    if (query.isError) {
      return <ErrorState message={String(query.error)} onRetry={reload} style={styles.gap} />;
    }
    // Tests the full data, not the visible rows, so hiding the last row does not bring up the
    // empty message before the server has agreed.
    if (query.data.length === 0) {
      return (
        <View style={styles.centre}>
          <MaterialCommunityIcons
            name="account-multiple-outline"
            size={56}
            color={neutralColors.faint}
          />
          <Text style={styles.emptyTitle}>No secretaries yet</Text>
          <Text style={styles.emptyHint}>
            {'Invite a secretary to manage your\nclinic on your behalf.'}
          </Text>
          <Button onPress={openInvite}>Invite a Secretary</Button>
        </View>
      );
    }
    return (
      <RefreshableList
        testID="secretaries-list"
        data={query.data.filter((secretary) => !leaving.has(secretary.id))}
        keyOf={(secretary) => secretary.id}
        contentContainerStyle={styles.list}
        onRefresh={reload}
        renderItem={({ item }) => (
          <SecretaryListTile
            secretary={item}
            onPress={() => openSecretary(item)}
            onRemove={() => remove(item)}
          />
        )}
      />
    );
  };

  // The dialog and the invite button sit outside body(), so they stay in place when the loading,
  // error or list view changes.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Secretaries" />
      </Appbar.Header>
      {body()}
      <FAB icon="account-plus" label="Invite" style={styles.fab} onPress={openInvite} />
      {dialog}
    </View>
  );
}

/**
 * The list's bottom padding of 88 lets the last row scroll clear of the floating button, which
 * sits 16 above the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  gap: { gap: 12 },
  emptyTitle: { color: neutralColors.secondaryText },
  emptyHint: { fontSize: 13, color: neutralColors.mutedText, textAlign: 'center' },
  list: { padding: 12, paddingBottom: 88, gap: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
