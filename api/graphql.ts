// The tag every storefront document is written with: it reads the document's text against the
// schema (the introspection in graphql-env.d.ts, generated from schema.graphql), so a document's
// result and variables types are the schema's own and cannot drift from what it selects.
import { initGraphQLTada, type ResultOf, type TadaDocumentNode, type VariablesOf } from 'gql.tada';

import type { introspection } from './graphql-env';

// Masking stays off: a fragment's fields are plain fields of the result that spreads it. An ID
// goes out as a number where the app holds one (a wishlist's, an entry's), which the server takes.
export const graphql = initGraphQLTada<{
  introspection: introspection;
  scalars: { ID: string | number };
  disableMasking: true;
}>();

export type { ResultOf, VariablesOf };

/**
 * A document whose list variables `Names` also take a single value: GraphQL reads one value where
 * a list is expected as a list of one, and callers that hold one value send it so.
 */
export type OneForList<Document, Names extends keyof VariablesOf<Document>> = TadaDocumentNode<
  ResultOf<Document>,
  {
    [Key in keyof VariablesOf<Document>]: Key extends Names
      ? VariablesOf<Document>[Key] | Single<VariablesOf<Document>[Key]>
      : VariablesOf<Document>[Key];
  }
>;

type Single<List> = NonNullable<List> extends readonly (infer Item)[] ? Item : never;

/** The keys of every member of a union; written so that a mapped type over them does not distribute. */
type SharedKeys<T> = Exclude<keyof T, never>;
/** The keys of any member of a union. */
type KeysOf<T> = T extends unknown ? keyof T : never;
/** The keys that some member of a union may leave out (`__typename?`). */
type OptionalKeysOf<T> = T extends unknown ? { [Key in keyof T]-?: object extends Pick<T, Key> ? Key : never }[keyof T] : never;
/** The keys every member of a union holds. */
type HeldKeys<T> = Exclude<SharedKeys<T>, OptionalKeysOf<T>>;
/** The entries of every list of a union of lists. */
type ItemOf<T> = T extends readonly (infer Item)[] ? Item : never;
type ValueOf<T, Key extends PropertyKey> = T extends unknown ? (Key extends keyof T ? T[Key] : never) : never;

/**
 * A result read as one shape. Where a selection differs by the concrete type (`... on
 * ConfigurableProduct`), or a record comes from several documents, its types are a union; here
 * a field that every one of them holds stays as it is, and a field that only some hold is
 * optional, as it is missing from the others' answers.
 */
export type Flat<T> = Extract<T, null | undefined> | FlatValue<Exclude<T, null | undefined>>;

type FlatValue<T> = [T] extends [never]
  ? never
  : [T] extends [readonly unknown[]]
    ? Flat<ItemOf<T>>[]
    : [T] extends [object]
      ? { [Key in HeldKeys<T>]: Flat<ValueOf<T, Key>> } & { [Key in Exclude<KeysOf<T>, HeldKeys<T>>]?: Flat<ValueOf<T, Key>> }
      : T;
