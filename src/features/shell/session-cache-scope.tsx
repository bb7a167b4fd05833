import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useSessionUser } from '@/features/auth/session';

/** Drops every cached server reply when the signed-in user changes, so no one sees another's data. */
export function SessionCacheScope() {
  const queryClient = useQueryClient();
  const userId = useSessionUser()?.id ?? null;
  const previous = useRef(userId);

  useEffect(() => {
    if (previous.current !== userId) {
      previous.current = userId;
      queryClient.clear();
    }
  }, [queryClient, userId]);

  return null;
}
