import type { ReactNode } from 'react';
import { RouterU } from '../router/router_u';

export interface StandInLayer {
  /** Closes the layer as the stand-in's own answer: `onDismissed` is not called. */
  close(): void;
}

/**
 * Shows a stand-in's simulated native screen ("screen", full size) or sheet on the app's stack,
 * so the back key and a tap beside a sheet close it like the real screen; those call `onDismissed`.
 */
export function openStandInLayer(
  kind: 'screen' | 'sheet',
  render: (layer: StandInLayer) => ReactNode,
  onDismissed: () => void,
): StandInLayer {
  let id = '';
  let answered = false;
  const layer: StandInLayer = {
    close: () => {
      answered = true;
      RouterU.removeEntry(id);
    },
  };
  const view = render(layer);
  id =
    kind === 'screen'
      ? RouterU.showOverlay(view, { refusesBack: false })
      : RouterU.showBottomDialog(view);
  RouterU.onEntryRemoved(id, () => {
    if (!answered) onDismissed();
  });
  return layer;
}
