// Resolvers of the catalogue: products, categories, landing pages, search.
export const catalogueResolvers = {};
