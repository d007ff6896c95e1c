import { intOfText, type Field } from './json_readers';

/** Int of text whose absent or null value stays without value (not 0). */
export const intOfTextOrNull = (key: string): Field<number | null> => {
  const parse = intOfText(key);
  return {
    key,
    nested: false,
    read: (json) => (json[key] == null ? null : parse.read(json)),
    write: (value) => value ?? null,
  };
};
