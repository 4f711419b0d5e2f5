import type { JsonObject } from './json_codec';
import type { Field, RecordClass } from './record';

/** One field of a record as the compiler sees it. */
export interface PlannedField {
  readonly key: string;
  readonly member: string | null;
  readonly f: Field<unknown, boolean>;
}

type Literals = ReadonlyMap<string, string> | undefined;
type Target = Record<string, unknown>;

/** Reads one field by the full rules: absent keys, defaults, nested records, failures. */
export type SlowRead = (
  index: number,
  json: JsonObject,
  literals: Literals,
  owner: RecordClass,
) => unknown;

export interface CompiledRecord {
  /**
   * A constructor of objects with every member at its starting value and the given prototype.
   * Its body assigns each member by name, so the engine sizes its objects for all of them at once
   * instead of growing each record property by property.
   */
  shape(prototype: object): new () => Target;
  /** Fills `target` from `json`; throws on the first value that does not fit. */
  decode(json: JsonObject, literals: Literals, target: Target, owner: RecordClass): void;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function member(name: string): string {
  return IDENTIFIER.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

/** The test a plain value of the kind passes; anything else takes the full rules. */
function fastTest(p: PlannedField): string | null {
  const key = JSON.stringify(p.key);
  switch (p.f.kind) {
    case 'int':
      return p.f.lenient
        ? null
        : `typeof v === "number" && Number.isSafeInteger(v) && (l === undefined || !l.has(${key}))`;
    case 'string':
      return 'typeof v === "string"';
    case 'bool':
      return 'typeof v === "boolean"';
    case 'number':
      return 'typeof v === "number" && Number.isFinite(v)';
    default:
      return null;
  }
}

/**
 * Turns a field table into straight-line code with one named load and store per key, which the
 * engine keeps monomorphic; a table walk pays a dictionary lookup per field. Only the plain cases
 * are inlined: every other value goes through `slow`, so the rules live in one place. Gives null
 * where code cannot be generated (a content security policy without 'unsafe-eval').
 */
export function compileRecord(
  plan: readonly PlannedField[],
  slow: SlowRead,
  initial: (index: number) => unknown,
): CompiledRecord | null {
  const init: string[] = [];
  const body: string[] = [];
  plan.forEach((p, i) => {
    const target = p.member === null ? 'x' : `o${member(p.member)}`;
    if (p.member !== null) {
      init.push(`this${member(p.member)} = ${p.f.initial ? `s(${i})` : 'null'};`);
    }
    const test = fastTest(p);
    if (test === null) {
      body.push(`${target} = r(${i}, j, l, w);`);
      return;
    }
    const absent = p.f.required || p.f.orElse ? '' : 'v === undefined || v === null ? null : ';
    body.push(`v = j[${JSON.stringify(p.key)}];`);
    body.push(`${target} = ${absent}${test} ? v : r(${i}, j, l, w);`);
  });
  try {
    const build = new Function(
      'r',
      's',
      `"use strict";
      return [
        function (p) {
          function Shape() { ${init.join('\n')} }
          Shape.prototype = p;
          return Shape;
        },
        function (j, l, o, w) { let v, x; ${body.join('\n')} },
      ];`,
    ) as (
      r: SlowRead,
      s: (index: number) => unknown,
    ) => [CompiledRecord['shape'], CompiledRecord['decode']];
    const [shape, decodeFn] = build(slow, initial);
    return { shape, decode: decodeFn };
  } catch {
    return null;
  }
}
