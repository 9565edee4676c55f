import type { Page } from 'playwright-core';

/** One GraphQL request as the page sent it, with the screen visit it went out in. */
export type SentRequest = { visit: string; operation: string; document: string; variables: string };

/**
 * Records every GraphQL request the page sends. The test names the screen visit as it moves on
 * (`enter`); a request belongs to the visit in which it went out.
 */
export function watchRequests(page: Page) {
  const sent: SentRequest[] = [];
  let visit = 'start';
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = JSON.parse(request.postData() ?? '{}') as { query?: string; variables?: unknown };
    const document = body.query ?? '';
    // The first root field names the request.
    const operation = /{\s*(\w+)/.exec(document)?.[1] ?? '?';
    sent.push({ visit, operation, document, variables: JSON.stringify(body.variables ?? {}) });
  });
  return {
    sent,
    enter(name: string) {
      visit = name;
    },
  };
}

/**
 * Requests of one visit that went out more than once: the same document with the same variables.
 * `allowed` gives, per operation, how often a visit may send it where a screen asks for that.
 */
export function duplicates(sent: readonly SentRequest[], visit: string, allowed: Record<string, number> = {}): string[] {
  const counts = new Map<string, { request: SentRequest; count: number }>();
  for (const request of sent.filter((r) => r.visit === visit)) {
    const key = `${request.document} ${request.variables}`;
    counts.set(key, { request, count: (counts.get(key)?.count ?? 0) + 1 });
  }
  return [...counts.values()]
    .filter(({ request, count }) => count > (allowed[request.operation] ?? 1))
    .map(({ request, count }) => `${count}× ${request.operation} ${request.variables}`);
}
