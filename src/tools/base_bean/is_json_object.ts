/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * An object that is neither null nor a list: a decoded JSON object, or a map of a channel or a
 * route. Apart from the codec, so the code that runs before the first screen does without it.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
