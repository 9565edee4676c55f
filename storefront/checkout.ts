// Filled in by the account and checkout side.
export const checkoutResolvers = {};
