// Test aid: a record as a test writes it, with only the fields the test is about, and null
// where a test shows how a screen takes an empty value. Each field is checked against the
// record's type; the code under test reads the fields left out as missing, as it reads a field
// that a document does not select.

/** Any part of a record, all the way down; any field may be null. */
export type Sample<T> = T extends readonly (infer Item)[]
  ? Sample<Item>[]
  : T extends object
    ? { [Key in keyof T]?: Sample<T[Key]> | null }
    : T;

export function sample<T>(fields: Sample<T>): T {
  return fields as T;
}
