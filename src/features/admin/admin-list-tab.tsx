/*
 * Draws a search field above a list and handles what the console's lists have in common: loading,
 * failure with a retry, an empty result and pull to refresh. The caller passes the query result
 * and the functions that filter, key and draw its items. Typing only changes local state, and the
 * filter runs over the list already loaded, so a search sends no request.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactElement, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import { EmptyState, ErrorState, LoadingState } from '@/core/ui';

import { emptyListText, searchQueryOf } from './admin-lists';
import { failureText } from '@/core/network/failure-text';

export interface AdminListTabProps<T> {
  searchHint: string;
  noun: 'doctors' | 'clinics';
  list: UseQueryResult<readonly T[]>;
  /**
   * Gets the query already trimmed and lower-cased, and an empty one when nothing but blanks was
   * typed.
   */
  filter: (items: readonly T[], query: string) => readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** Resolves when the reloaded list (or its failure) is in. */
  reload: () => Promise<void>;
}

/** A searchable list of the console; the search text lives as long as the console. */
export function AdminListTab<T>({
  searchHint,
  noun,
  list,
  filter,
  keyOf,
  renderItem,
  reload,
}: AdminListTabProps<T>) {
  const [searchText, setSearchText] = useState('');
  // Tracks the pull gesture alone; a reload started by "Retry" leaves it untouched.
  const [refreshing, setRefreshing] = useState(false);
  const query = searchQueryOf(searchText);

  // The `finally` puts the spinner away even if `reload` rejects; otherwise it would keep turning.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };

  let body: ReactElement;
  if (list.status === 'pending') {
    body = <LoadingState />;
  } else if (list.status === 'error') {
    body = (
      <ErrorState message={`Error: ${failureText(list.error)}`} onRetry={() => void reload()} />
    );
  } else {
    // The empty text depends on the query, so a search without a match reads differently from a
    // list with no entries.
    body = (
      <FlatList
        data={filter(list.data, query)}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          <EmptyState text={emptyListText(query, noun)} style={styles.emptyArea} />
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    );
  }

  // The field stays outside `body`, so the typed text survives a reload or an error. The clear
  // icon follows the normalised query: three blanks show no icon.
  return (
    <View style={styles.page}>
      <TextInput
        mode="outlined"
        dense
        placeholder={searchHint}
        accessibilityLabel={searchHint}
        value={searchText}
        onChangeText={setSearchText}
        autoCapitalize="none"
        left={<TextInput.Icon icon="magnify" />}
        right={
          query ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Clear search"
              onPress={() => setSearchText('')}
            />
          ) : undefined
        }
        style={styles.search}
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginHorizontal: 12, marginTop: 8, marginBottom: 4 },
  emptyArea: { height: 200, paddingVertical: 0 },
});
