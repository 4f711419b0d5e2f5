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

/** One event on the app-wide bus: an integer code and the payloads that code carries. */
export class EventBean {
  code: number;
  text: string | null;
  value: number | null;
  data: unknown;
  map: Record<string, unknown> | null;

  constructor(code: number, payload: EventPayload = {}) {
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
