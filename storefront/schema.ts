// The demo storefront's executable schema: the app's own schema file with the
// resolvers of the catalogue, account and checkout sides.
import fs from 'node:fs';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';

import { accountResolvers } from './account';
import { catalogueResolvers } from './catalogue';
import { checkoutResolvers } from './checkout';

export const schemaFile = path.join(__dirname, '..', 'api', 'schema.graphql');

let cached: GraphQLSchema | null = null;

/** Built once per process; the state lives in the context, not in the schema. */
export function makeStorefrontSchema(): GraphQLSchema {
  if (!cached) {
    cached = makeExecutableSchema({
      typeDefs: fs.readFileSync(schemaFile, 'utf8'),
      // Each side adds its own fields to Query, Mutation and the record types.
      resolvers: [catalogueResolvers, accountResolvers, checkoutResolvers],
      // Record types share their field resolvers through the interfaces they implement.
      inheritResolversFromInterfaces: true,
    });
  }
  return cached;
}
