import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { startNotifications } from '../state/notifications';

/**
 * For the root view: notifications are handled from its first insertion; a tap moves the
 * router. The hook's router queues a move that comes before the navigator is ready (the tap
 * that started the app), where the imperative one would refuse it.
 */
export function useNotificationsOnStart(): void {
  const store = useStore();
  const router = useRouter();
  useEffect(() => {
    startNotifications(store, (href) => router.navigate(href));
  }, [store, router]);
}
