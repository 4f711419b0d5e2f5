import type { Traffic } from './hooks/traffic.ts';
import type { Store } from './store/store.ts';

/** What every area of the stand-in is handed when it registers its routes. */
export interface StandInContext {
  onReset: Array<() => void>;
  /** The seeded data every area reads and changes. */
  store: Store;
  /** The request log and the planned faults of the logged paths. */
  traffic: Traffic;
}
