import { useRoute } from 'expo-router';

/**
 * The id of the page's path, as the route helpers put it there: the router decodes the path
 * segment once, and `useLocalSearchParams` would decode it a second time ("%252e" would
 * read "%2e", "..%2F" "../"). "" when the path has none.
 */
export function useRouteId(): string {
  const id = (useRoute().params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : '';
}
