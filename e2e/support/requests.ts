import type { LoggedRequest } from '../../server/hooks/traffic.ts';
import type { StandInHandle } from './fixtures';

/** One logged request, its body read as the JSON object the app sends. */
export type Received<B = Record<string, unknown>> = Omit<LoggedRequest, 'body'> & { body: B };

/** What the stand-in received on one API operation ("login/phoneLogin"), oldest first. */
export function received<B = Record<string, unknown>>(
  standIn: StandInHandle,
  operation: string,
): Promise<Received<B>[]> {
  return standIn.hook<Received<B>[]>(`requests?path=api/qovapp/${operation}`, undefined, 'GET');
}
