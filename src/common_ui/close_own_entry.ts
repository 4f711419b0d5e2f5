import { useContext } from 'react';
import { RouteEntryContext } from '../base_page/route_entry_context';
import { RouterU } from '../router/router_u';

/**
 * A dialog's way to close itself: its own navigator entry, wherever it stands (a snack bar or a
 * sheet opened above it is not what the tap meant to close); outside the navigator, `back`.
 */
export function useCloseOwnEntry(): () => void {
  const entry = useContext(RouteEntryContext);
  return () => {
    if (entry) RouterU.removeEntry(entry.id);
    else RouterU.back();
  };
}
