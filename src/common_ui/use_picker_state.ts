import { useEffect, useState } from 'react';
import type { RootController } from '../base_page/root_controller';
import { useUpdate } from '../base_page/use_update';

const mounts = new WeakMap<RootController, number>();

/**
 * The state object of a picker that keeps one: made on the first render, `onReady` after the first
 * paint (where it starts its reads), and closed once its view is gone for good, so that a read
 * answering later is dropped. The view re-renders when the state updates `id`.
 */
export function usePickerState<S extends RootController>(make: () => S, id: string): S {
  const [state] = useState(make);
  useUpdate(state, id);
  useEffect(() => {
    mounts.set(state, (mounts.get(state) ?? 0) + 1);
    if (!state.isReady) state.onReady();
    return () => {
      mounts.set(state, (mounts.get(state) ?? 1) - 1);
      // A remount in the same commit (StrictMode, a moved host) keeps the state alive.
      queueMicrotask(() => {
        if ((mounts.get(state) ?? 0) === 0) state.dispose();
      });
    };
  }, [state]);
  return state;
}
