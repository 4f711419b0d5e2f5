import { isJsonObject } from './json_codec';
import type { JsonRecord, RecordClass } from './record';
import { RecordError } from './record_error';
import { ItemBean } from '../bean/item_bean';
import { Member } from '../bean/member';
import { Photo } from '../bean/photo';
import { UserInfoBean } from '../bean/user_info_bean';

/** A record class as callers name it. */
export interface RecordType<T> {
  new (): T;
  readonly typeName: string;
}

/** The record a call asks for: its class, its type name, or nothing for the decoded JSON itself. */
export type RecordRef<T = unknown> = RecordType<T> | string | null | undefined;

type Build = (json: unknown) => JsonRecord;

/** The reply records by type name, matched exactly (case included). */
const TABLE = new Map<string, { record: RecordClass; build: Build }>();

function objectOnly(record: RecordClass): void {
  TABLE.set(record.typeName, {
    record,
    build(json) {
      if (!isJsonObject(json)) throw new RecordError(record.typeName, 'expected a JSON object');
      return record.fromJson(json);
    },
  });
}

objectOnly(UserInfoBean);
objectOnly(ItemBean);
objectOnly(Photo);
objectOnly(Member);

/** What a type name outside the table accepts: the decoded JSON, unchanged, when it has that type. */
function isOfType(name: string, json: unknown): boolean {
  switch (name.replace(/<[\s\S]*$/, '')) {
    case 'dynamic':
      return true;
    case 'Object':
      return json !== null && json !== undefined;
    case 'Null':
      return json === null;
    case 'String':
      return typeof json === 'string';
    case 'int':
      return Number.isSafeInteger(json);
    case 'double':
    case 'num':
      return typeof json === 'number';
    case 'bool':
      return typeof json === 'boolean';
    case 'Map':
      return isJsonObject(json);
    case 'List':
      return Array.isArray(json);
    default:
      return false;
  }
}

function nameOf(record: RecordType<unknown> | string): string {
  const name = typeof record === 'string' ? record : record.typeName;
  return name.endsWith('?') ? name.slice(0, -1) : name;
}

/** Builds the record a call asks for from one decoded JSON value. */
export const EntityFactory = {
  /** Throws a `RecordError` when the value does not fit the record; nothing is caught here. */
  generateOBJ: generateOBJ as {
    <T>(record: RecordType<T>, json: unknown): T;
    (record: RecordRef, json: unknown): unknown;
  },

  /** The type names the factory builds, in no particular order. */
  typeNames(): string[] {
    return [...TABLE.keys()];
  },
};

function generateOBJ(record: RecordRef, json: unknown): unknown {
  if (record === null || record === undefined) return json;
  const name = nameOf(record);
  const entry = TABLE.get(name);
  if (entry !== undefined && (typeof record === 'string' || (entry.record as unknown) === record)) {
    return entry.build(json);
  }
  const nullable = typeof record === 'string' && record.endsWith('?');
  if (typeof record === 'string' && ((nullable && json === null) || isOfType(name, json))) {
    return json;
  }
  throw new RecordError(name, 'not a reply record, and the value is not of that type');
}
