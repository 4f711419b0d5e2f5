import type { ReactNode } from 'react';
import type { RootController } from './root_controller';
import { useUpdate } from './use_update';

interface BuilderProps {
  controller: RootController;
  id: string;
  children: () => ReactNode;
}

/** A part of a view that rebuilds when its controller updates `id`. */
export function Builder({ controller, id, children }: BuilderProps): ReactNode {
  useUpdate(controller, id);
  return children();
}
