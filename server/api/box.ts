import type { Hono } from 'hono';
import type { StandInContext } from '../app.ts';
import { ApiRouter } from './define_api.ts';

/** The box area: the main page asks for the box type once it shows; nothing reads the answer. */
export function boxApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);
  api.post('box/getBoxType', () => ({ type: 0 }));
}
