// Test support for the catalogue screens: the demo storefront answering in
// process, with every request body kept so tests can read what was sent.
import { createStorefrontFetch } from '../storefront/inProcess';

export type SentRequest = { query: string; variables: Record<string, unknown> };

export function inProcessStorefront() {
  const storefront = createStorefrontFetch();
  const sent: SentRequest[] = [];
  beforeEach(() => {
    storefront.reset();
    sent.length = 0;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(JSON.parse(String(init?.body)) as SentRequest);
      return storefront.fetch(input, init);
    }) as typeof fetch;
  });
  return {
    storefront,
    /** Requests whose document text matches. */
    sentFor: (pattern: RegExp) => sent.filter((s) => pattern.test(s.query)),
    /** A customer token of the demo customer. */
    async demoToken(): Promise<string> {
      const answer = await storefront.fetch('http://127.0.0.1:4000//graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query: 'mutation { generateCustomerToken(email: "demo@korvemia.ao", password: "Korvemia@2026") { token } }',
        }),
      });
      const body = (await answer.json()) as { data: { generateCustomerToken: { token: string } } };
      return body.data.generateCustomerToken.token;
    },
  };
}
