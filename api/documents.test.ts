/** @jest-environment node */
import { readFileSync } from 'fs';
import { join } from 'path';

import { buildSchema, Kind, validate, visit, type DocumentNode } from 'graphql';

import * as cartDocuments from './cart';
import * as catalogueDocuments from './catalogue';
import * as checkoutDocuments from './checkout';
import * as customerDocuments from './customer';

/**
 * Built once while the module loads and shared by the validity tests; a schema that does not parse
 * fails the whole file before any test runs.
 */
const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));

/**
 * Group modules also export plain values, such as a header name and a function, which this keeps
 * out of the test tables.
 */
function isDocument(value: unknown): value is DocumentNode {
  // `typeof null` is "object", so null must be ruled out before `kind` is read.
  return typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;
}

// Every exported document of every group, so a new one is covered without listing it.
const documents = [cartDocuments, catalogueDocuments, checkoutDocuments, customerDocuments].flatMap((exports) =>
  Object.entries(exports).filter((entry): entry is [string, DocumentNode] => isDocument(entry[1])),
);

/** Literal values written into a document's text (variable defaults aside). */
function literals(document: DocumentNode): string[] {
  const found: string[] = [];
  visit(document, {
    // Returning false skips the whole definition, so a default such as `= 20` is not collected.
    VariableDefinition: () => false,
    // `void` matters: `push` returns the new length, and `visit` would put any returned value in
    // the node's place. Quoting keeps the string "20" apart from the number 20.
    StringValue: (node) => void found.push(JSON.stringify(node.value)),
    IntValue: (node) => void found.push(node.value),
    BooleanValue: (node) => void found.push(String(node.value)),
    EnumValue: (node) => void found.push(node.value),
  });
  // Sorting frees the expected lists from the order in the text: `newAddress` has AO first, yet
  // the list starts with `"address_type"`, as a quote sorts before letters.
  return found.sort();
}

// The only values a document may carry in its own text; everything else travels as a variable.
const fixedValues: Record<string, string[]> = {
  addNewAddress: ['"address_type"', 'AO'],
  updateCustomerAddress: ['"address_type"', 'AO'],
  registerUser: ['true'],
  socialLoginApi: ['"True"'],
  productReviewList: ['10'],
  categoryQuery: ['"2"'],
  productQuery: ['20'],
  productSearch: ['20'],
  productDetail: ['1', '20'],
  relatedProducts: ['"product_after_related"'],
  relatedBeforeProducts: ['"product_before_related"'],
  getCartItemRelatedProduct: ['"cart_after_crosssel"'],
  addProductstoWishlist: ['1'],
  productReview: ['"Mw=="'],
  pickupLocationQuery: ['ASC'],
  setShippingAddressonCart: ['"AO"', 'false'],
  setBillingAddressonCart: ['"AO"', 'false'],
};

describe('storefront documents', () => {
  it('finds the documents of every group', () => {
    const names = documents.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['emptyCartId', 'homeQuery', 'placeOrderQuery', 'login']));
    // `fixedValues` is keyed by name alone, so two groups sharing a name would share an entry.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(documents)('%s is valid against the schema', (_name, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it.each(documents)('%s carries no values but its fixed ones', (name, document) => {
    // A document without an entry must hold no literals. Repeats count: a value written twice must
    // be listed twice.
    expect(literals(document)).toEqual(fixedValues[name] ?? []);
  });
});
