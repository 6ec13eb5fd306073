/**
 * One declarative field list per record drives its reader, writer, defaults and type.
 * Absent values are `null`, so writers emit every key; a value of the wrong JSON kind throws a
 * `RecordReadError` naming its path (`records[2].homeName`).
 */

export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path || '<root>'}: expected ${expected}, got ${actual}`);
    this.name = 'RecordReadError';
  }
}

export interface Kind<T, Req extends boolean = false> {
  readonly label: string;
  readonly required: Req;
  /** Value used when the key is absent or null (and when a record is made without JSON). */
  readonly fallback?: () => T;
  /** Value of a record made without JSON only; the reader still leaves an absent key null. */
  readonly initial?: () => T;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

// biome-ignore lint/suspicious/noExplicitAny: a field list holds kinds of every value type
export type AnyKind = Kind<any, boolean>;
export type FieldMap = Record<string, AnyKind>;

type ValueOfKind<K> =
  K extends Kind<infer T, infer R>
    ? R extends true
      ? T
      : K extends { fallback: () => T }
        ? T
        : T | null
    : never;

export type Values<F extends FieldMap> = { -readonly [P in keyof F]: ValueOfKind<F[P]> };

export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(path: string, expected: string, value: unknown): never {
  throw new RecordReadError(path, expected, jsonKind(value));
}

function scalar<T>(label: string, accept: (v: unknown) => v is T, convert: (v: T) => T = (v) => v): Kind<T> {
  return {
    label,
    required: false,
    read(value, path) {
      if (!accept(value)) fail(path, label, value);
      return convert(value);
    },
    write: (v) => v,
  };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Any JSON number, cut toward zero. */
export const whole = scalar<number>('whole number', isNumber, (v) => Math.trunc(v) || 0);
/** Any JSON number, kept as it is. */
export const real = scalar<number>('real number', isNumber);
export const text = scalar<string>('text', (v): v is string => typeof v === 'string');
export const flag = scalar<boolean>('flag', (v): v is boolean => typeof v === 'boolean');
/** Any JSON value, held and written back exactly as it came. */
export const untyped: Kind<unknown> = {
  label: 'any value',
  required: false,
  read: (v) => v,
  write: (v) => v,
};
/** A JSON array, held as it came. */
export const rawList = scalar<unknown[]>('array', (v): v is unknown[] => Array.isArray(v));

export function listOf<T>(element: Kind<T, boolean>): Kind<T[]> {
  return {
    label: `array of ${element.label}`,
    required: false,
    read(value, path) {
      if (!Array.isArray(value)) fail(path, `array of ${element.label}`, value);
      return value.map((item, i) => {
        const p = `${path}[${i}]`;
        if (item === null || item === undefined) fail(p, element.label, item);
        return element.read(item, p);
      });
    },
    write: (items) => items.map((item) => element.write(item)),
  };
}

/** A list whose null elements stay null (read and written), while other elements are checked. */
export function listAllowingNulls<T>(element: Kind<T, boolean>): Kind<(T | null)[]> {
  return {
    label: `array of ${element.label} or null`,
    required: false,
    read(value, path) {
      if (!Array.isArray(value)) fail(path, `array of ${element.label} or null`, value);
      return value.map((item, i) => (item === null ? null : element.read(item, `${path}[${i}]`)));
    },
    write: (items) => items.map((item) => (item === null ? null : element.write(item))),
  };
}

/** A field whose key must be present and not null. */
export function required<T>(kind: Kind<T, boolean>): Kind<T, true> {
  return { ...kind, required: true };
}

/** A field with a value the record's Part names for absent keys. */
export function withDefault<T>(kind: Kind<T, boolean>, fallback: () => T): Kind<T> & { fallback: () => T } {
  return { ...kind, required: false, fallback };
}

/** A value for records made without JSON; reading an absent key still gives null. */
export function initially<T>(kind: Kind<T, boolean>, initial: () => T): Kind<T> {
  return { ...kind, required: false, initial };
}

export interface RecordMethods {
  toJson(): Record<string, unknown>;
  toJSON(): Record<string, unknown>;
}

// biome-ignore lint/suspicious/noExplicitAny: constructor shape of any record class
type AnyRecordCtor<T> = (new (...args: any[]) => T) & { fromJson(json: unknown, path?: string): T };
/** Only the constructor drives inference: the generic `fromJson` would widen T to unknown. */
type RecordCtorRef<T> = new (...args: never[]) => T;
const asReader = <T>(cls: RecordCtorRef<T>) => cls as unknown as AnyRecordCtor<T>;

export interface RecordClass<F extends FieldMap> {
  new (init?: Partial<Values<F>>): Values<F> & RecordMethods;
  readonly fields: F;
  // biome-ignore lint/suspicious/noExplicitAny: `this` typing lets subclasses return themselves
  fromJson<T>(this: new (...args: any[]) => T, json: unknown, path?: string): T;
}

/** A nested record; the thunk allows records that refer to records defined later. */
export function nested<T>(cls: () => RecordCtorRef<T>): Kind<T> {
  return {
    label: 'object',
    required: false,
    read: (value, path) => asReader(cls()).fromJson(value, path),
    // nested records stay record objects; JSON encoding writes them through their own writer
    write: (v) => v,
  };
}

export function listOfRecords<T>(cls: () => RecordCtorRef<T>): Kind<T[]> {
  return listOf(nested(cls));
}

/** A nested record that its holder's writer turns into a plain JSON object at once. */
export function nestedAsJson<T extends RecordMethods>(cls: () => RecordCtorRef<T>): Kind<T> {
  return { ...nested(cls), write: (v) => v.toJson() };
}

/** A list of records that its holder's writer turns into plain JSON objects at once. */
export function listOfRecordsAsJson<T extends RecordMethods>(cls: () => RecordCtorRef<T>): Kind<T[]> {
  return listOf(nestedAsJson(cls));
}

function childPath(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

export function record<F extends FieldMap>(fields: F): RecordClass<F> {
  const entries = Object.entries(fields);

  class RecordBase {
    static readonly fields = fields;

    constructor(init?: Partial<Record<string, unknown>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [key, kind] of entries) {
        if (init && init[key] !== undefined) self[key] = init[key];
        else if (kind.initial) self[key] = kind.initial();
        else self[key] = kind.fallback ? kind.fallback() : null;
      }
    }

    // called on a subclass, `this` is that subclass, so the reader builds it
    static fromJson(this: new (init: Record<string, unknown>) => unknown, json: unknown, path = ''): unknown {
      if (!isJsonObject(json)) fail(path, 'object', json);
      const init: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const raw = json[key];
        const p = childPath(path, key);
        if (raw === undefined || raw === null) {
          if (kind.required) fail(p, kind.label, raw);
          init[key] = kind.fallback ? kind.fallback() : null;
        } else {
          init[key] = kind.read(raw, p);
        }
      }
      return new this(init);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const v = self[key];
        out[key] = v === null || v === undefined ? null : kind.write(v);
      }
      return out;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }

  return RecordBase as unknown as RecordClass<F>;
}

/**
 * Reads a JSON array element by element, dropping elements that are not objects or fail to
 * read; for lists where one bad element must not cost the whole screen.
 */
export function readEach<T>(list: unknown, read: (json: unknown, path: string) => T, path = ''): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  list.forEach((item, i) => {
    if (!isJsonObject(item)) return;
    try {
      out.push(read(item, `${path}[${i}]`));
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
    }
  });
  return out;
}

/** Reads a JSON array of records with `readEach`: null and unreadable elements are dropped. */
export function readRecords<T>(cls: RecordCtorRef<T>, list: unknown, path = ''): T[] {
  const reader = asReader(cls);
  return readEach(list, (json, p) => reader.fromJson(json, p), path);
}
