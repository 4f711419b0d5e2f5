/** A value that survives JSON text unchanged: what the stand-in stores and sends. */
export {
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../src/tools/base_bean/json_codec.ts';
