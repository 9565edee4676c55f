// Stands in for "ramda" where the HTML renderer's list styles import the whole library for one
// function (metro.config.js points that import here): the rest of ramda would ship unused.

type Mapper<T, U> = (value: T, key: string, object: Record<string, T>) => U;

/** Ramda's curried mapObjIndexed: the object's own keys, each value mapped with its key. */
export function mapObjIndexed<T, U>(fn: Mapper<T, U>) {
  return (object: Record<string, T>): Record<string, U> =>
    Object.fromEntries(Object.keys(object).map((key) => [key, fn(object[key], key, object)]));
}
