/**
 * The reading rules of every server record. A record class is declared from a table of fields,
 * each naming its JSON key and rule; `fromJson` reads the keys by their rules and `toJson` writes
 * them back in table order (scalars always, null when without value; nested records and lists
 * only when present). A value that breaks its rule fails the whole record with a
 * `ModelFormatError`, which is not an HttpException: the API layer decides what the user sees.
 */
export type JsonMap = Record<string, unknown>;

export class ModelFormatError extends Error {
  constructor(key: string, problem: string) {
    super(`"${key}": ${problem}`);
    this.name = 'ModelFormatError';
  }
}

export interface Field<T> {
  readonly key: string;
  readonly nested: boolean;
  read(json: JsonMap): T;
  write(value: T): unknown;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded JSON value in its text form (numbers as JS prints them). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function scalar<T>(key: string, read: (value: unknown) => T, absent: T): Field<T> {
  return {
    key,
    nested: false,
    read: (json) => {
      const value = json[key];
      return value == null ? absent : read(value);
    },
    write: (value) => value ?? null,
  };
}

/** A JSON number; a fraction is cut toward zero; any other kind fails. */
export const int = (key: string): Field<number | null> =>
  scalar<number | null>(
    key,
    (value) => {
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new ModelFormatError(key, 'not a number');
      return Math.trunc(value);
    },
    null,
  );

/** Any value, in its text form. */
export const text = (key: string): Field<string | null> => scalar<string | null>(key, textForm, null);

/** The text form parsed as a decimal integer; 0 when absent. */
export const intOfText = (key: string): Field<number> =>
  scalar<number>(
    key,
    (value) => {
      const form = textForm(value);
      if (!integerText.test(form)) throw new ModelFormatError(key, `not an integer: ${form}`);
      return Number.parseInt(form, 10);
    },
    0,
  );

/** Hundredths on the wire, whole units with a fraction in the record; required. */
export const price = (key: string): Field<number> => ({
  key,
  nested: false,
  read: (json) => {
    const value = json[key];
    if (value == null) throw new ModelFormatError(key, 'price missing');
    const form = textForm(value);
    if (!decimalText.test(form)) throw new ModelFormatError(key, `not a price: ${form}`);
    return Number(form) / 100;
  },
  write: (value) => value,
});

export interface RecordType<T> {
  fromJson(json: unknown): T;
}

interface Writable {
  toJson(): JsonMap;
}

/** A nested record; `type` is a thunk so records may refer to ones declared later. */
export const record = <T extends Writable>(key: string, type: () => RecordType<T>): Field<T | null> => ({
  key,
  nested: true,
  read: (json) => {
    const value = json[key];
    if (value == null) return null;
    if (!isJsonMap(value)) throw new ModelFormatError(key, 'not an object');
    return type().fromJson(value);
  },
  write: (value) => value?.toJson(),
});

export const list = <T extends Writable>(key: string, type: () => RecordType<T>): Field<T[] | null> => ({
  key,
  nested: true,
  read: (json) => {
    const value = json[key];
    if (value == null) return null;
    if (!Array.isArray(value)) throw new ModelFormatError(key, 'not a list');
    const reader = type();
    return value.map((element) => {
      if (!isJsonMap(element)) throw new ModelFormatError(key, 'element not an object');
      return reader.fromJson(element);
    });
  },
  write: (value) => value?.map((element) => element.toJson()),
});

/** A list of texts; a null element becomes "null". */
export const textList = (key: string): Field<string[] | null> => ({
  key,
  nested: true,
  read: (json) => {
    const value = json[key];
    if (value == null) return null;
    if (!Array.isArray(value)) throw new ModelFormatError(key, 'not a list');
    return value.map((element) => (element === null ? 'null' : textForm(element)));
  },
  write: (value) => (value ? [...value] : undefined),
});

export type Schema = Record<string, Field<unknown>>;
export type FieldsOf<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface JsonRecordClass<S extends Schema> {
  new (): FieldsOf<S> & Writable;
  readonly schema: S;
  fromJson<T>(this: new () => T, json: unknown): T;
}

/**
 * The base class of a record declared by its field table:
 * `class SchoolModel extends jsonRecord({ id: int('id'), name: text('name') }) {}`.
 */
export function jsonRecord<S extends Schema>(schema: S): JsonRecordClass<S> {
  const entries = Object.entries(schema);
  class JsonRecord {
    static readonly schema = schema;

    static fromJson<T>(this: new () => T, json: unknown): T {
      if (!isJsonMap(json)) throw new ModelFormatError(this.name, 'not an object');
      const instance = new this() as Record<string, unknown>;
      for (const [name, field] of entries) instance[name] = field.read(json);
      return instance as T;
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of entries) {
        const value = field.write(self[name]);
        if (field.nested && value === undefined) continue;
        out[field.key] = value;
      }
      return out;
    }
  }
  return JsonRecord as unknown as JsonRecordClass<S>;
}
