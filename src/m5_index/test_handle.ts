import { RouterU } from '../router/router_u';
import { installStandInSwitches } from '../tools/stand_in_switches';

/** Test builds only: open a route no screen links to, and tell the current route. */
export function installTestHandle(): void {
  installStandInSwitches();
  window.__app = {
    open: (name, params) => RouterU.toNamed(name, params),
    current: () => RouterU.currentRoute(),
  };
}
