import type { ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface RefreshableListProps<Item> {
  testID: string;
  data: readonly Item[];
  keyOf: (item: Item) => string;
  renderItem: ListRenderItem<Item>;
  /** Pull-to-refresh: asks the server again. */
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A tab's long list of records, drawn a screenful at a time. The refresh indicator ends at
 * once; the rows change when the new reply arrives.
 */
export function RefreshableList<Item>({
  testID,
  data,
  keyOf,
  renderItem,
  onRefresh,
  contentContainerStyle,
}: RefreshableListProps<Item>): ReactElement {
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={12}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
