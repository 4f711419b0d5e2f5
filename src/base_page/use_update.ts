import { useCallback, useSyncExternalStore } from 'react';
import type { RootController } from './root_controller';

/** Re-renders the calling component whenever the controller updates `id` (or everything). */
export function useUpdate(controller: RootController, id: string): number {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribeTo(id, onChange),
    [controller, id],
  );
  const snapshot = useCallback(() => controller.versionOf(id), [controller, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
