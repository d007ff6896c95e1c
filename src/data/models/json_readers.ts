/**
 * The reading rules of every server record. A record class is declared from a table of fields,
 * each naming its JSON key and rule; `fromJson` reads the keys by their rules and `toJson` writes
 * them back in table order (scalars always, null when without value; nested records and lists
 * only when present). A value that breaks its rule fails the whole record with a
 * `ModelFormatError`, which is not an HttpException: the API layer decides what the user sees.
 */
import { parseDecimalInt } from '../../utils/decimal_int';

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
  /** Converted (so a wrong kind still fails the record), then neither held nor written. */
  readonly dropped?: boolean;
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
      const parsed = parseDecimalInt(form);
      if (parsed === null) throw new ModelFormatError(key, `not an integer: ${form}`);
      return parsed;
    },
    0,
  );

/** A JSON true or false; any other kind fails. */
export const bool = (key: string): Field<boolean | null> =>
  scalar<boolean | null>(
    key,
    (value) => {
      if (typeof value !== 'boolean') throw new ModelFormatError(key, 'not true or false');
      return value;
    },
    null,
  );

/** The text form parsed as a decimal number and divided by `divisor`; required. */
export const decimal = (key: string, divisor = 1): Field<number> => ({
  key,
  nested: false,
  read: (json) => {
    const value = json[key];
    if (value == null) throw new ModelFormatError(key, 'number missing');
    const form = textForm(value);
    if (!decimalText.test(form)) throw new ModelFormatError(key, `not a number: ${form}`);
    return Number(form) / divisor;
  },
  write: (value) => value,
});

/** Hundredths on the wire, whole units with a fraction in the record; required. */
export const price = (key: string): Field<number> => decimal(key, 100);

/** A key that must be present and not null, read by `field`'s rule. */
export const required = <T>(field: Field<T | null>): Field<T> => ({
  ...field,
  read: (json) => {
    if (json[field.key] == null) throw new ModelFormatError(field.key, 'missing');
    return field.read(json) as T;
  },
  write: (value) => field.write(value),
});

export interface DroppedField extends Field<undefined> {
  readonly dropped: true;
}

/** A key the server sends that the record checks by `field`'s rule and then forgets. */
export const readOnly = (field: Field<unknown>): DroppedField => ({
  key: field.key,
  nested: false,
  dropped: true,
  read: (json) => {
    field.read(json);
    return undefined;
  },
  write: () => undefined,
});

/** A record class; `prototype` is what lets the compiler see which record a `jsonRecord` class reads. */
export interface RecordType<T> {
  readonly prototype: T;
  fromJson(json: unknown): NoInfer<T>;
}

export interface Writable {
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
export type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends DroppedField ? never : K]: S[K] extends Field<infer T> ? T : never;
};

export interface RecordOptions<S extends Schema> {
  /** Field names in `toJson` order when it differs from the reading order; fields left out are held but not written. */
  readonly writeOrder?: readonly (keyof FieldsOf<S> & string)[];
}

export interface JsonRecordClass<S extends Schema> {
  new (): FieldsOf<S> & Writable;
  readonly schema: S;
  fromJson<T>(this: new () => T, json: unknown): T;
}

const templates = new WeakMap<object, Record<string, unknown> | null>();

/**
 * A new empty record of `type`. A record's constructor only sets defaults; when they are all
 * plain values they are copied instead of running it again, because the native builds lower
 * classes to functions and each construction then costs more than reading the whole record.
 */
function blank<T>(type: new () => T): T {
  let template = templates.get(type);
  if (template === undefined) {
    const probe = new type() as Record<string, unknown>;
    const plain = Object.values(probe).every((value) => value === null || (typeof value !== 'object' && typeof value !== 'function'));
    template = plain ? { ...probe } : null;
    templates.set(type, template);
  }
  return template ? (Object.assign(Object.create(type.prototype), template) as T) : new type();
}

/**
 * The base class of a record declared by its field table:
 * `class SchoolModel extends jsonRecord({ id: int('id'), name: text('name') }) {}`.
 */
export function jsonRecord<S extends Schema>(schema: S, options: RecordOptions<S> = {}): JsonRecordClass<S> {
  // Plain arrays and indexed loops: records are read by the thousand, and destructuring each
  // entry costs more than the field's own rule once compiled for the app.
  const names = Object.keys(schema);
  const fields = names.map((name) => schema[name]);
  const writtenNames = options.writeOrder ? [...options.writeOrder] : names.filter((name) => !schema[name].dropped);
  const writtenFields = writtenNames.map((name) => schema[name]);
  class JsonRecord {
    static readonly schema = schema;

    static fromJson<T>(this: new () => T, json: unknown): T {
      if (!isJsonMap(json)) throw new ModelFormatError(this.name, 'not an object');
      const instance = blank(this) as Record<string, unknown>;
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i];
        const value = field.read(json);
        if (!field.dropped) instance[names[i]] = value;
      }
      return instance as T;
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < writtenFields.length; i++) {
        const field = writtenFields[i];
        const value = field.write(self[writtenNames[i]]);
        if (field.nested && value === undefined) continue;
        out[field.key] = value;
      }
      return out;
    }
  }
  return JsonRecord as unknown as JsonRecordClass<S>;
}
