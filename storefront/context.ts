// What every resolver of the demo storefront receives for one request.
import { GraphQLError } from 'graphql';

import type { Db, StoreCode } from './db';

export interface StorefrontContext {
  db: Db;
  /** The customer the bearer token names; null for a guest. */
  customerId: string | null;
  store: StoreCode;
  /** Request headers, names lower-cased. */
  headers: Record<string, string>;
}

/** The signed-in customer's id; a guest gets the shop's authorisation error. */
export function requireCustomer(ctx: StorefrontContext): string {
  if (ctx.customerId === null) {
    throw new GraphQLError("The current customer isn't authorized.", {
      extensions: { category: 'graphql-authorization' },
    });
  }
  return ctx.customerId;
}

/** The store code a `store` header selects; anything but "en" is the Portuguese store. */
function storeFromHeader(value: string | undefined): StoreCode {
  return value?.trim().toLowerCase() === 'en' ? 'en' : 'pt';
}

/** The customer a request's `authorization` header names, or null. */
function customerFromHeaders(db: Db, headers: Record<string, string>): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec((headers.authorization ?? '').trim());
  if (!match) return null;
  return db.tokens.get(match[1]) ?? null;
}

/** The context of one request. */
export function makeContext(db: Db, headers: Record<string, string>): StorefrontContext {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
  return { db, customerId: customerFromHeaders(db, lower), store: storeFromHeader(lower.store), headers: lower };
}
