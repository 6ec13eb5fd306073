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
  /**
   * `path` names where the value sits, for the error a wrong value throws. Inside a record it may
   * be relative to an enclosing record; the codec completes it as the error passes up.
   */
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

/**
 * Reads a present value; a failure's path is relative to that value ('' for the value itself).
 * Records read thousands of fields per answer, so no path string is built unless a read fails:
 * each enclosing list or record puts its own part in front as the error passes up.
 */
type RelativeRead<T> = (value: unknown) => T;

/** The relative reader behind each `read` the codec makes; kinds written elsewhere have none. */
const relativeReads = new WeakMap<AnyKind['read'], RelativeRead<unknown>>();

/** The error with `path` put in front of its relative path. */
function within(path: string, e: unknown): unknown {
  if (path === '' || !(e instanceof RecordReadError)) return e;
  const rest = e.path;
  const full = rest === '' ? path : rest.charCodeAt(0) === 91 /* [ */ ? path + rest : `${path}.${rest}`;
  return new RecordReadError(full, e.expected, e.actual);
}

function kind<T>(label: string, relative: RelativeRead<T>, write: (value: T) => unknown): Kind<T> {
  const read = (value: unknown, path: string): T => {
    try {
      return relative(value);
    } catch (e) {
      throw within(path, e);
    }
  };
  relativeReads.set(read, relative);
  return { label, required: false, read, write };
}

function relativeReadOf(k: AnyKind): RelativeRead<unknown> {
  const read = k.read;
  return relativeReads.get(read) ?? ((value) => read(value, ''));
}

const same = <T>(v: T): unknown => v;

function scalar<T>(label: string, accept: (v: unknown) => v is T, convert?: (v: T) => T): Kind<T> {
  const relative: RelativeRead<T> = convert
    ? (v) => (accept(v) ? convert(v) : fail('', label, v))
    : (v) => (accept(v) ? v : fail('', label, v));
  return kind(label, relative, same);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Any JSON number, cut toward zero. */
export const whole = scalar<number>('whole number', isNumber, (v) => Math.trunc(v) || 0);
/** A JSON whole number only: a fraction fails the read instead of being cut. */
export const exactWhole = scalar<number>('whole number', (v): v is number => Number.isSafeInteger(v));
/** Any JSON number, kept as it is. */
export const real = scalar<number>('real number', isNumber);
export const text = scalar<string>('text', (v): v is string => typeof v === 'string');
export const flag = scalar<boolean>('flag', (v): v is boolean => typeof v === 'boolean');
/** Any JSON value, held and written back exactly as it came. */
export const untyped: Kind<unknown> = kind('any value', (v) => v, same);
/** A JSON array, held as it came. */
export const rawList = scalar<unknown[]>('array', (v): v is unknown[] => Array.isArray(v));

export function listOf<T>(element: Kind<T, boolean>): Kind<T[]> {
  const label = `array of ${element.label}`;
  const readItem = relativeReadOf(element) as RelativeRead<T>;
  const write = element.write;
  return kind<T[]>(
    label,
    (value) => {
      if (!Array.isArray(value)) fail('', label, value);
      const out: T[] = [];
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const item: unknown = value[i];
          if (item === null || item === undefined) fail('', element.label, item);
          out.push(readItem(item));
        }
      } catch (e) {
        throw within(`[${i}]`, e);
      }
      return out;
    },
    (items) => items.map((item) => write(item)),
  );
}

/** A list whose null elements stay null (read and written), while other elements are checked. */
export function listAllowingNulls<T>(element: Kind<T, boolean>): Kind<(T | null)[]> {
  const label = `array of ${element.label} or null`;
  const readItem = relativeReadOf(element) as RelativeRead<T>;
  const write = element.write;
  return kind<(T | null)[]>(
    label,
    (value) => {
      if (!Array.isArray(value)) fail('', label, value);
      const out: (T | null)[] = [];
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const item: unknown = value[i];
          out.push(item === null ? null : readItem(item));
        }
      } catch (e) {
        throw within(`[${i}]`, e);
      }
      return out;
    },
    (items) => items.map((item) => (item === null ? null : write(item))),
  );
}

/** A field whose key must be present and not null. */
export function required<T>(kind: Kind<T, boolean>): Kind<T, true> {
  return { ...kind, required: true };
}

/** A field with a value the record's Part names for absent keys. */
export function withDefault<T>(kind: Kind<T, boolean>, fallback: () => T): Kind<T> & { fallback: () => T } {
  return { ...kind, required: false, fallback };
}

/**
 * A value checked for its kind and then dropped, for secrets a server echoes: the record holds
 * null and its writer emits null, so no request body, storage or log can carry it.
 */
export function withheld(kind: Kind<unknown, boolean>): Kind<null> {
  return {
    label: kind.label,
    required: false,
    read(value, path) {
      kind.read(value, path);
      return null;
    },
    write: () => null,
  };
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
  // nested records stay record objects; JSON encoding writes them through their own writer
  return kind<T>('object', (value) => asReader(cls()).fromJson(value), same);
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

/** Handed by the reader to the constructor, which then leaves the fields to the reader. */
const FILLED_BY_READER: Partial<Record<string, unknown>> = Object.freeze({});

type RecordCtor = new (init?: Partial<Record<string, unknown>>) => unknown;

/**
 * Fields are set by computed key, and V8 gives up on a fast object layout when many keys arrive
 * that way (a match has 85): every record, and every JSON object written from one, then becomes a
 * slow hash map. One object of each with the keys defined one by one lays out the shape that the
 * others follow.
 */
const shaped = new WeakSet<RecordCtor>();
function shapeRecords(cls: RecordCtor, keys: readonly string[]): void {
  shaped.add(cls);
  const model = new cls(FILLED_BY_READER) as object;
  const written = {};
  for (const key of keys) {
    const field = { value: null, writable: true, enumerable: true, configurable: true };
    Object.defineProperty(model, key, field);
    Object.defineProperty(written, key, field);
  }
}

/** What the reader and writer need of one field, worked out once per record class. */
interface Field {
  readonly key: string;
  readonly kind: AnyKind;
  readonly read: RelativeRead<unknown>;
}

export function record<F extends FieldMap>(fields: F): RecordClass<F> {
  const keys = Object.keys(fields);
  const list: readonly Field[] = Object.entries(fields).map(([key, kind]) => ({
    key,
    kind,
    read: relativeReadOf(kind),
  }));

  class RecordBase {
    static readonly fields = fields;

    constructor(init?: Partial<Record<string, unknown>>) {
      if (!shaped.has(new.target)) shapeRecords(new.target, keys);
      if (init === FILLED_BY_READER) return;
      const self = this as unknown as Record<string, unknown>;
      for (const { key, kind } of list) {
        if (init && init[key] !== undefined) self[key] = init[key];
        else if (kind.initial) self[key] = kind.initial();
        else self[key] = kind.fallback ? kind.fallback() : null;
      }
    }

    // called on a subclass, `this` is that subclass, so the reader builds it
    static fromJson(this: RecordCtor, json: unknown, path = ''): unknown {
      if (!isJsonObject(json)) fail(path, 'object', json);
      const self = new this(FILLED_BY_READER) as Record<string, unknown>;
      let at = '';
      try {
        for (const { key, kind, read } of list) {
          at = key;
          const raw = json[key];
          if (raw === undefined || raw === null) {
            if (kind.required) fail('', kind.label, raw);
            self[key] = kind.fallback ? kind.fallback() : null;
          } else {
            self[key] = read(raw);
          }
        }
      } catch (e) {
        throw within(path ? `${path}.${at}` : at, e);
      }
      return self;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const { key, kind } of list) {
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

/**
 * The one way an answer becomes a record: the record, or null when the answer is absent or
 * unreadable, so a controller keeps what it shows instead of failing.
 */
export function readOne<T>(cls: RecordCtorRef<T>, json: unknown): T | null {
  if (!isJsonObject(json)) return null;
  try {
    return asReader(cls).fromJson(json);
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}

/**
 * A list answer: null when it is not a list (a failure), otherwise its readable records, with
 * null and unreadable elements dropped.
 */
export function readList<T>(cls: RecordCtorRef<T>, json: unknown): T[] | null {
  if (!Array.isArray(json)) return null;
  return readRecords(cls, json);
}
