/*
 * Turns a field table keyed by JSON key into a base class whose instances are filled from decoded
 * JSON and written back to it. The table is checked at declaration and compiled on the first
 * construction or read. `fromJson` tries the compiled decoder, which passes values it cannot
 * settle itself to `readKey`; when that decoder fails or does not exist, the table is walked with
 * `readKey` alone, which also yields the path of a failing value. Number literals are looked up by
 * object identity, so `fromJson` needs the object `JsonCodec.decode` produced: a copy loses the
 * difference between 1 and 1.0.
 */
import { compileRecord, type CompiledRecord } from './record_compiler';
import { RecordError } from './record_error';
import { isJsonObject, JsonCodec, type JsonObject, type JsonValue } from './json_codec';
import type { Field, Kind, SelfRef } from './record_fields';

// Record tables are written with the builders; they are imported from here with `record` itself.
export * from './record_fields';

/** The constructor side every record class has. */
export interface RecordClass<R extends JsonRecord = JsonRecord> {
  /**
   * Must work without arguments, because `fromJson` builds the instance first and fills it
   * afterwards.
   */
  new (): R;
  readonly typeName: string;
  fromJson(json: unknown): R;
}

type Fields = { readonly [key: string]: Field<unknown, boolean> };

/**
 * Does for literal types what `memberName` does for strings at run time: "loose_int" splits into
 * "loose" and "int" and gives "looseInt". Change both together, or a declared member has no value
 * under its name.
 */
type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S extends `${infer H}-${infer T}`
    ? `${H}${Capitalize<Camel<T>>}`
    : S;

/** The member name of a JSON key: "phone_str" -> phoneStr, "Content-Md5" -> contentMd5. */
export type MemberName<K extends string> = Uncapitalize<Camel<K>>;

export function memberName(key: string): string {
  const camel = key.replace(/[_-](.)/g, (_, c: string) => c.toUpperCase());
  // Only the first character is lowered: "Content-Md5" has become "ContentMd5" by now and ends as
  // "contentMd5".
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

/**
 * Keys whose field is not kept map to `never` and vanish from the type. A field that refers to its
 * own kind carries `SelfRef`, which is replaced here by the shape being defined.
 */
export type RecordShape<F extends Fields> = {
  -readonly [
    K in keyof F & string as F[K] extends Field<unknown, true> ? MemberName<K> : never
  ]: F[K] extends Field<infer V, boolean>
    ? SelfRef extends V
      ? Exclude<V, SelfRef> | (JsonRecord & RecordShape<F>)
      : V
    : never;
};

/**
 * Covers the kinds `readValue` can refuse; a kind without an entry would be shown by its bare
 * name.
 */
const EXPECTED: Readonly<Record<string, string>> = {
  int: 'an int',
  bool: 'a bool',
  string: 'a string',
  number: 'a number',
  floor: 'a number',
  object: 'a JSON object',
  record: 'a JSON object',
  records: 'a JSON array',
  strings: 'a JSON array of strings',
};

function describe(value: unknown): string {
  // Arrays and null have to be tested before the object case, since `typeof` gives 'object' for
  // both.
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  if (typeof value === 'string') return `"${value.length > 40 ? value.slice(0, 40) + '…' : value}"`;
  if (typeof value === 'object') return 'an object';
  return String(value);
}

/**
 * A misfit that does not yet know where it happened. `fromJson` catches it and adds the type name
 * and key, so code that throws it needs no path.
 */
class Mismatch extends Error {}

function mismatch(kind: Kind, value: unknown, literal?: string): never {
  // The literal is preferred to the value, so a refused 1.0 is reported as 1.0 and not as 1.
  throw new Mismatch(`expected ${EXPECTED[kind] ?? kind}, got ${literal ?? describe(value)}`);
}

/** The text of a value under the text rule: numbers as written ("2.0"), booleans as words. */
export function textOf(value: unknown, literal: string | undefined): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number': {
      if (literal === undefined) return String(value);
      // A mark without fraction or exponent is an integer beyond the safe range; its digits are
      // returned as written, because the number has already lost some.
      if (!/[.eE]/.test(literal)) return literal;
      const shown = String(value);
      // 2.0 prints as "2" and becomes "2.0"; 1e3 becomes "1000.0"; 1e21 prints as "1e+21" and
      // stays so.
      return /[.e]/.test(shown) ? shown : `${shown}.0`;
    }
    case 'boolean':
      return String(value);
    default:
      return value === null || value === undefined ? 'null' : JsonCodec.encode(value);
  }
}

const UNSAFE = 'an int beyond the safe integer range (2^53)';

function readValue(
  f: Field<unknown, boolean>,
  raw: unknown,
  literal: string | undefined,
  owner: RecordClass,
): unknown {
  // `raw` is neither null nor undefined here, as `readKey` has dealt with both. `owner` stands in
  // for the item class of fields that refer to their own kind.
  switch (f.kind) {
    case 'int':
      // 1 and 1.0 decode to the same number; only the absence of a marked literal shows that an
      // int was written.
      if (typeof raw === 'number' && literal === undefined && Number.isSafeInteger(raw)) return raw;
      // Any misfit becomes 0, even 2.0 or an unsafe integer; null does not get this far and stays
      // null.
      if (f.lenient) return 0;
      // Whole but written without fraction or exponent leaves only the range as the reason; 1e3
      // falls through to the plain message.
      if (typeof raw === 'number' && Number.isInteger(raw) && !/[.eE]/.test(literal ?? '')) {
        throw new Mismatch(`${UNSAFE}, got ${literal ?? raw}`);
      }
      return mismatch('int', raw, literal);
    case 'bool':
      return typeof raw === 'boolean' ? raw : mismatch('bool', raw);
    case 'string':
      if (typeof raw === 'string') return raw;
      return f.lenient ? null : mismatch('string', raw);
    case 'number':
      return typeof raw === 'number' && Number.isFinite(raw) ? raw : mismatch('number', raw);
    case 'floor':
      // Rounds towards negative infinity, so -0.5 gives -1.
      return typeof raw === 'number' && Number.isFinite(raw)
        ? Math.floor(raw)
        : mismatch('floor', raw);
    case 'object':
      return isJsonObject(raw) ? raw : mismatch('object', raw);
    case 'record':
      // The item class is asked for only now, which lets a table name a class declared later.
      return isJsonObject(raw)
        ? (f.item ? f.item() : owner).fromJson(raw)
        : mismatch('record', raw);
    case 'records': {
      if (!Array.isArray(raw)) return mismatch('records', raw);
      const item = f.item ? f.item() : owner;
      const out = new Array<JsonRecord>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        const element: unknown = raw[i];
        if (!isJsonObject(element)) {
          // The index belongs to the path, so this is a `RecordError` at once; the enclosing
          // `fromJson` then puts the type and key before it.
          throw new RecordError(`[${i}]`, `expected a JSON object, got ${describe(element)}`);
        }
        try {
          out[i] = item.fromJson(element);
        } catch (error) {
          throw RecordError.within(`[${i}]`, error);
        }
      }
      return out;
    }
    case 'strings': {
      if (!Array.isArray(raw)) return mismatch('strings', raw);
      for (const element of raw) if (typeof element !== 'string') mismatch('strings', raw);
      // Copied, so that changing the record's list leaves the decoded JSON as it was.
      return [...(raw as string[])];
    }
    default:
      return raw;
  }
}

function readKey(
  f: Field<unknown, boolean>,
  json: JsonObject,
  key: string,
  literals: ReadonlyMap<string, string> | undefined,
  owner: RecordClass,
): unknown {
  // These kinds come before the null check because they have their own view of an absent key: text
  // gives the word 'null', and a custom reader gets the whole object.
  switch (f.kind) {
    case 'none':
      return null;
    case 'custom':
      return f.custom!(json, literals);
    case 'text':
      return textOf(json[key], literals?.get(key));
    case 'any': {
      const raw = json[key];
      return raw === undefined ? null : raw;
    }
  }
  const raw = json[key];
  if (raw === undefined || raw === null) {
    // Tested before the default, so a required field fails even if it has one. An absent key is
    // reported as null.
    if (f.required) throw new Mismatch(`a value is required, got ${describe(raw ?? null)}`);
    // The default is a function called on each read, so a list default is not shared between
    // records when it builds a new one.
    return f.orElse ? f.orElse() : null;
  }
  return readValue(f, raw, literals === undefined ? undefined : literals.get(key), owner);
}

/** Reads one key of `json` by the rule of `f`, for custom fields; throws as a field would. */
export function readField<V>(f: Field<V, boolean>, json: JsonObject, key: string): V {
  // A null `item` stands for the class that owns the field, which is unknown here: the
  // `JsonRecord` passed below as owner has no `fromJson`.
  if (f.item === null) throw new Error('readField cannot read a record of its own kind');
  return readKey(
    f,
    json,
    key,
    JsonCodec.literalsOf(json),
    JsonRecord as unknown as RecordClass,
  ) as V;
}

interface Plan {
  readonly key: string;
  /**
   * Null for a key that is read and checked but neither stored nor written.
   */
  readonly member: string | null;
  readonly writeKey: string;
  readonly f: Field<unknown, boolean>;
}

/** The base of every record: built empty, filled by `fromJson`, written by `toJson`. */
export abstract class JsonRecord {
  toJson(): JsonObject {
    return {};
  }
}

/**
 * A field of this name would become an own property and hide the inherited one; nested records are
 * written by calling `toJson` on them.
 */
const RESERVED = new Set(['constructor', 'toJson']);

function planOf(typeName: string, fields: Fields): Plan[] {
  // Table order is reading order, so with several bad values the earliest entry is the one
  // reported.
  const plan = Object.entries(fields).map(([key, f]) => ({
    key,
    member: f.kept ? memberName(key) : null,
    writeKey: f.writeKey ?? key,
    f,
  }));
  const seen = new Set<string>();
  for (const { member } of plan) {
    if (member === null) continue;
    // "a_b" and "aB" both give `aB`; the second would silently overwrite the first, so the
    // declaration fails.
    if (seen.has(member) || RESERVED.has(member)) {
      throw new Error(`${typeName}: two keys or a reserved name give the member ${member}`);
    }
    seen.add(member);
  }
  return plan;
}

function writeValue(f: Field<unknown, boolean>, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (f.kind === 'record') return (value as JsonRecord).toJson();
  if (f.kind === 'records') return (value as JsonRecord[]).map((r) => r.toJson());
  // Only the list is copied, not its elements. Values of other kinds, such as a decoded object,
  // are written by reference and shared with the record.
  if (f.kind === 'strings' || (f.kind === 'custom' && Array.isArray(value))) {
    return [...(value as JsonValue[])];
  }
  return value as JsonValue;
}

/**
 * Declares a record from its field table, keyed by JSON key; each member is named after its key
 * in camel case. `typeName` is the name the record factory knows it by.
 *
 *     export class Avatar extends record('Avatar', { url: str(), size: int() }) {}
 */
export function record<F extends Fields>(
  typeName: string,
  fields: F,
  options: { nullIsEmpty?: boolean } = {},
) {
  const plan = planOf(typeName, fields);
  const members = plan.filter((p) => p.member !== null);
  const written = plan.filter((p) => p.member !== null && p.f.written !== 'never');

  // Compiled on first use, when the item thunks of nested records can be resolved.
  let compiled: CompiledRecord | null | undefined;
  // `undefined` means not tried yet and null means code generation was refused, so a refusal is
  // not tried again. The generated code knows fields by their index in `plan`, which both
  // callbacks turn back into the field.
  const compiledOnce = (): CompiledRecord | null =>
    compiled === undefined
      ? (compiled = compileRecord(
          plan,
          (i, json, literals, owner) => readKey(plan[i]!.f, json, plan[i]!.key, literals, owner),
          (i) => plan[i]!.f.initial!(),
        ))
      : compiled;

  // Classes derived from one `record` call have different prototypes, so each gets a shape of its
  // own.
  const shapes = new Map<unknown, new () => Record<string, unknown>>();

  abstract class Base extends JsonRecord {
    static readonly typeName: string = typeName;
    static readonly fields: F = fields;

    constructor() {
      super();
      const fast = compiledOnce();
      if (fast !== null) {
        let Shape = shapes.get(new.target);
        if (Shape === undefined) {
          // With the prototype of the class being constructed, `instanceof` and inherited methods
          // work on the object returned in place of `this`.
          Shape = fast.shape(new.target.prototype as object);
          shapes.set(new.target, Shape);
        }
        // A derived class's fields then land on this object, which is its `this`.
        return new Shape() as this;
      }
      const self = this as unknown as Record<string, unknown>;
      for (const p of members) self[p.member!] = p.f.initial ? p.f.initial() : null;
    }

    /** Builds the record from one decoded JSON object, or throws a `RecordError`. */
    static fromJson<T>(this: new () => T, json: unknown): T {
      // Only null counts as empty; undefined still fails below.
      if (json === null && options.nullIsEmpty) return new this();
      if (!isJsonObject(json)) {
        throw new RecordError(typeName, `expected a JSON object, got ${describe(json)}`);
      }
      const owner = this as unknown as RecordClass;
      const out = new this();
      const self = out as unknown as Record<string, unknown>;
      const literals = JsonCodec.literalsOf(json);
      const fast = compiledOnce();
      if (fast !== null) {
        try {
          // Writes straight into `out`, so a failure can leave it half filled. The table walk then
          // sets every kept member again or throws, and custom readers may run a second time.
          fast.decode(json, literals, self, owner);
          return out;
        } catch {
          // Read again by the table below, which names the field that failed.
        }
      }
      let at = '';
      try {
        for (const p of plan) {
          // Set before the read, so the handler below knows which key failed.
          at = p.key;
          const value = readKey(p.f, json, p.key, literals, owner);
          // For a key without a member the read serves only as a check, and its value is dropped.
          if (p.member !== null) self[p.member] = value;
        }
      } catch (error) {
        // A `Mismatch` has no path and gets its first one here; any other error, such as one from
        // a nested record, has this level added to it.
        if (error instanceof Mismatch) throw new RecordError(`${typeName}.${at}`, error.message);
        throw RecordError.within(`${typeName}.${at}`, error);
      }
      return out;
    }

    override toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const p of written) {
        const value = self[p.member!];
        // Only fields marked 'present' are skipped when null; the others are written as null.
        if (p.f.written === 'present' && (value === null || value === undefined)) continue;
        out[p.writeKey] = writeValue(p.f, value);
      }
      return out;
    }
  }
  return Base as unknown as RecordClassOf<F>;
}

export type RecordClassOf<F extends Fields> = {
  new (): JsonRecord & RecordShape<F>;
  readonly typeName: string;
  readonly fields: F;
  /**
   * `T` is taken from the class the call is made on, so a derived class gets its own type back.
   */
  fromJson<T>(this: new () => T, json: unknown): T;
};
