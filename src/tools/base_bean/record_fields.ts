import type { JsonObject, JsonValue } from './json_codec';
import type { RecordClass } from './record';

/**
 * The field builders of a record's table (`int()`, `str()`, `rec(...)`, ...): each describes how
 * one JSON key is read and written; `record.ts` turns a table of them into a record class.
 */

/** Whether `toJson` writes a field: always (null included), only when not null, or never. */
export type Written = 'always' | 'present' | 'never';

export type Kind =
  | 'int'
  | 'bool'
  | 'string'
  | 'number'
  | 'floor'
  | 'text'
  | 'any'
  | 'object'
  | 'record'
  | 'records'
  | 'strings'
  | 'none'
  | 'custom';

/** Reads a field from the whole object, for the few keys whose rule looks at another key. */
export type CustomRead<V> = (
  json: JsonObject,
  literals: ReadonlyMap<string, string> | undefined,
) => V;

/** One entry of a record's field table; `V` is the member's type, `Kept` false for checked-only keys. */
export interface Field<V, Kept extends boolean = true> {
  readonly kind: Kind;
  readonly kept: Kept;
  readonly written: Written;
  readonly writeKey: string | undefined;
  readonly orElse: (() => V) | undefined;
  readonly initial: (() => V) | undefined;
  readonly required: boolean;
  readonly lenient: boolean;
  /** The item record of a record or list field; null for a record holding one of its own kind. */
  readonly item: (() => RecordClass) | null | undefined;
  readonly custom: CustomRead<V> | undefined;
  /** Type only. */
  readonly __value?: V;
}

export interface FieldOptions<V> {
  /** Default `'always'` for scalars, `'present'` for records and lists. */
  written?: Written;
  /** The key `toJson` writes instead of the key read. */
  writeAs?: string;
  /** The value `fromJson` gives when the key is absent or null. */
  orElse?: V;
  /** The member is never null: an empty record starts with `orElse`. */
  nonNull?: true;
  /** An absent or null value fails the record. */
  required?: true;
}

type Value<V, O> = O extends { nonNull: true } ? V : V | null;

function field<V, Kept extends boolean = true>(
  kind: Kind,
  options: FieldOptions<V> | undefined,
  extra: {
    item?: (() => RecordClass) | null;
    custom?: CustomRead<V>;
    lenient?: boolean;
    kept?: Kept;
  } = {},
): Field<V, Kept> {
  const scalar = kind !== 'record' && kind !== 'records';
  const orElse = options?.orElse;
  const copy = Array.isArray(orElse) ? () => [...orElse] as V : () => orElse as V;
  return {
    kind,
    kept: (extra.kept ?? true) as Kept,
    written: options?.written ?? (scalar ? 'always' : 'present'),
    writeKey: options?.writeAs,
    orElse: orElse === undefined ? undefined : copy,
    initial: options?.nonNull ? copy : undefined,
    required: options?.required ?? false,
    lenient: extra.lenient ?? false,
    item: extra.item,
    custom: extra.custom,
  };
}

/** A JSON number written without fraction or exponent, within the safe range. */
export function int<O extends FieldOptions<number>>(options?: O): Field<Value<number, O>> {
  return field('int', options);
}
/** An int where any other value gives 0 instead of failing. */
export function lenientInt<O extends FieldOptions<number>>(options?: O): Field<Value<number, O>> {
  return field('int', options, { lenient: true });
}
export function bool<O extends FieldOptions<boolean>>(options?: O): Field<Value<boolean, O>> {
  return field('bool', options);
}
export function str<O extends FieldOptions<string>>(options?: O): Field<Value<string, O>> {
  return field('string', options);
}
/** A string where any other value leaves the field null instead of failing. */
export function lenientStr<O extends FieldOptions<string>>(options?: O): Field<Value<string, O>> {
  return field('string', options, { lenient: true });
}
/** Any JSON number, whole or with a fraction. */
export function num<O extends FieldOptions<number>>(options?: O): Field<Value<number, O>> {
  return field('number', options);
}
/** Any JSON number, rounded down to a whole number. */
export function floorNum<O extends FieldOptions<number>>(options?: O): Field<Value<number, O>> {
  return field('floor', options);
}
/** Any value as its text ("2.0", "true"); absent or null gives "null". */
export function text(options?: Omit<FieldOptions<string>, 'orElse' | 'nonNull'>): Field<string> {
  return field('text', options);
}
/** The decoded value as it came. */
export function any(options?: Omit<FieldOptions<JsonValue>, 'nonNull'>): Field<JsonValue> {
  return field('any', options);
}
/** A JSON object held as it came, not as a record. */
export function object<O extends FieldOptions<JsonObject>>(
  options?: O,
): Field<Value<JsonObject, O>> {
  return field('object', options);
}
export function rec<C extends RecordClass, O extends FieldOptions<InstanceType<C>>>(
  item: () => C,
  options?: O,
): Field<Value<InstanceType<C>, O>> {
  return field('record', options, { item });
}
export function list<C extends RecordClass, O extends FieldOptions<InstanceType<C>[]>>(
  item: () => C,
  options?: O,
): Field<Value<InstanceType<C>[], O>> {
  return field('records', options, { item });
}
/** Stands for the record's own type in its field table. */
declare const selfMark: unique symbol;
export interface SelfRef {
  readonly [selfMark]: true;
}
/** A nested record of the record's own kind. */
export function selfRec(options?: FieldOptions<SelfRef>): Field<SelfRef | null> {
  return field('record', options, { item: null });
}
/** A JSON array of strings (a null item fails). */
export function strList<O extends FieldOptions<string[]>>(options?: O): Field<Value<string[], O>> {
  return field('strings', options);
}
/** A key never read, always written as null. */
export function alwaysNull(): Field<null> {
  return field('none', { orElse: null, nonNull: true });
}
/** A field whose rule reads the whole object. */
export function custom<V>(read: CustomRead<V>, options?: FieldOptions<V>): Field<V> {
  return field('custom', options, { custom: read });
}
/** A key checked by its kind and then dropped: a value of the wrong kind still fails the record. */
export function checked<V>(f: Field<V>): Field<V, false> {
  return { ...f, kept: false, written: 'never' };
}
