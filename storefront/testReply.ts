// How the storefront's tests read a GraphQL reply: as the result type of the document sent, with
// every field taken as there. A test reads what it expects the storefront to have answered; a
// field that is missing after all fails the test where it is read.
import type { TypedDocumentNode } from 'urql';

type KeysOf<T> = T extends unknown ? keyof T : never;
type ValueOf<T, Key extends PropertyKey> = T extends unknown ? (Key extends keyof T ? T[Key] : never) : never;

/**
 * A result type with every field present and nothing null, all the way down. Where the answer's
 * shape depends on the concrete type (`... on ConfigurableProduct`), it holds the fields of every
 * such type.
 */
export type Answered<T> = AnsweredValue<NonNullable<T>>;

type AnsweredValue<T> = [T] extends [readonly (infer Item)[]]
  ? Answered<Item>[]
  : [T] extends [object]
    ? { [Key in KeysOf<T>]-?: Answered<ValueOf<T, Key>> }
    : T;

export interface Reply<Data> {
  data: Answered<Data>;
  errors?: readonly { message: string }[];
}

/** The reply a document gets: its result type, or unknown for a document without one. */
export type ReplyTo<Document> = Reply<Document extends TypedDocumentNode<infer Data, never> ? Data : unknown>;
