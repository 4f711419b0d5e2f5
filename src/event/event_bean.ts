import type { EventPayloads } from './event_codes';
import { EventManager } from './event_manager';

export interface EventPayload {
  /** A user id, a message id, a phone text, a city, a search word or an emoticon code. */
  text?: string | null;
  /** A count, an id, or 1 / 0 for on / off. */
  value?: number | null;
  /** A messaging message, or a decoded JSON object. */
  data?: unknown;
  /** Several named values. */
  map?: Record<string, unknown> | null;
}

type PayloadOf<C extends number> = C extends keyof EventPayloads ? EventPayloads[C] : EventPayload;

/**
 * One event on the app-wide bus: an integer code and the payloads that code carries. A code named
 * in `EventCode` takes the payload its table gives.
 */
export class EventBean<C extends number = number> {
  code: C;
  text: string | null;
  value: number | null;
  data: unknown;
  map: Record<string, unknown> | null;

  constructor(code: C, given?: PayloadOf<C>) {
    const payload: EventPayload = given ?? {};
    this.code = code;
    this.text = payload.text ?? null;
    this.value = payload.value ?? null;
    this.data = payload.data ?? null;
    this.map = payload.map ?? null;
  }

  /** Posts this event; listeners get it after the sender's current synchronous work. */
  sendEvent(): void {
    EventManager.getInstance().post(this);
  }
}
