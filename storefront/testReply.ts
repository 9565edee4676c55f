// How the storefront's tests read a GraphQL reply: as the result type of the document sent, with
// every field taken as there. A test reads what it expects the storefront to have answered; a
// field that is missing after all fails the test where it is read.
import type { TypedDocumentNode } from 'urql';

/** A result type with every field present and nothing null, all the way down. */
export type Answered<T> = T extends readonly (infer Item)[]
  ? Answered<NonNullable<Item>>[]
  : T extends object
    ? { [Key in keyof T]-?: Answered<NonNullable<T[Key]>> }
    : T;

export interface Reply<Data> {
  data: Answered<Data>;
  errors?: readonly { message: string }[];
}

/** The reply a document gets: its result type, or unknown for a document without one. */
export type ReplyTo<Document> = Reply<Document extends TypedDocumentNode<infer Data, never> ? Data : unknown>;
