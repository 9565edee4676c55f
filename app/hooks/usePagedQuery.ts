// A list that the server hands out a page at a time: the pages asked for one by one as the list's
// end comes near, joined in page order, a failed page asked for again on the next end (a failed
// first page on the next focus or return of the connection), and only the answer to the request
// of the moment taken. Every request goes to the server ("network-only").
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createRequest, useClient, type AnyVariables, type Client, type TypedDocumentNode } from 'urql';

import { serverErrorText } from '@/api/errors';
import type { Maybe, PageInfo } from '@/api/records';

import { sendQuery, useRecovery } from './useShopQuery';

/** The part of an answer that holds one page. */
export type PageAnswer<Item> = { items?: Maybe<readonly Maybe<Item>[]>; page_info?: Maybe<PageInfo> };

type ItemOf<Page> = Page extends PageAnswer<infer Item> ? Item : never;

/** What became of one request: the page asked for, whether the answer held it, and the server's text. */
export type PageOutcome = { page: number; found: boolean; error: string };

export type PagedQueryOptions<Data, Variables extends AnyVariables, Page extends PageAnswer<unknown>> = {
  query: TypedDocumentNode<Data, Variables>;
  /** The variables of a page. When they change for another reason than the page, the list starts again at page 1. */
  variables: (page: number) => Variables;
  /** The page in an answer; nothing when the answer holds none. */
  select: (data: Data) => Maybe<Page>;
  /** While true nothing is asked for. */
  pause?: boolean;
  /** Called once for each answer taken, for the screen's messages. */
  onAnswer?: (outcome: PageOutcome) => void;
};

type State<Item, Page> = {
  /** The page asked for last, and how often it was asked for (a retry asks for the same page again). */
  page: number;
  attempt: number;
  /** The variables (as text), the attempt and the client of the last answer taken. */
  answeredKey: string | null;
  answeredAttempt: number;
  answeredClient: Client | null;
  /** Joined by page number, so a page answered again replaces itself. */
  pages: Record<number, Item[]>;
  lastPage: Page | null;
  pageInfo: PageInfo | null;
  /** The page whose answer was joined last. */
  loadedPage: number;
  loadingMore: boolean;
  firstPageError: string | null;
};

function startState<Item, Page>(attempt: number): State<Item, Page> {
  return {
    page: 1,
    attempt,
    answeredKey: null,
    answeredAttempt: 0,
    answeredClient: null,
    pages: {},
    lastPage: null,
    pageInfo: null,
    loadedPage: 0,
    loadingMore: false,
    firstPageError: null,
  };
}

function backToFirstPage<S extends { page: number; loadingMore: boolean }>(s: S): S {
  return s.page === 1 && !s.loadingMore ? s : { ...s, page: 1, loadingMore: false };
}

function joined<Item>(pages: Record<number, Item[]>): Item[] {
  return Object.keys(pages)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((n) => pages[n]);
}

export function usePagedQuery<Data, Variables extends AnyVariables, Page extends PageAnswer<unknown>>({
  query,
  variables,
  select,
  pause = false,
  onAnswer,
}: PagedQueryOptions<Data, Variables, Page>) {
  type Item = ItemOf<Page>;
  const client = useClient();
  const [state, setState] = useState<State<Item, Page>>(() => startState(0));

  // Another order, filter or search: back to page 1; what is shown stays until page 1 answers.
  const listKey = JSON.stringify(variables(1));
  const [shownListKey, setShownListKey] = useState(listKey);
  if (listKey !== shownListKey) {
    setShownListKey(listKey);
    setState(backToFirstPage);
  }

  const pageVariables = variables(state.page);
  const requestKey = JSON.stringify(pageVariables);
  // The latest of each, for the request and its answer handler, which outlives the render that sent it.
  const latest = useRef({ select, onAnswer, pageVariables });
  useEffect(() => {
    latest.current = { select, onAnswer, pageVariables };
  });

  useEffect(() => {
    if (pause) return undefined;
    let current = true;
    const { page: requested, attempt } = state;
    // A request no longer of the moment runs to its end, its answer dropped; one sent again for the
    // same variables meanwhile shares it.
    sendQuery(client, createRequest(query, latest.current.pageVariables), (result) => {
      if (!current) return;
      const found = result.data ? latest.current.select(result.data) : null;
      const error = result.error ? serverErrorText(result.error) : '';
      setState((s) => {
        // Whatever this answer holds, no other page is on its way now.
        const next = {
          ...s,
          answeredKey: requestKey,
          answeredAttempt: attempt,
          answeredClient: client,
          loadingMore: false,
        };
        if (found) {
          const items = (found.items ?? []).filter((item): item is Item => item !== null && item !== undefined);
          next.pages = requested === 1 ? { 1: items } : { ...s.pages, [requested]: items };
          next.lastPage = found;
          next.pageInfo = found.page_info ?? null;
          next.loadedPage = requested;
          next.firstPageError = null;
        } else if (requested === 1) {
          // A failed first page says why, rather than leaving earlier pages up as if they were its own.
          next.pages = {};
          next.pageInfo = null;
          next.firstPageError = error;
        }
        return next;
      });
      latest.current.onAnswer?.({ page: requested, found: !!found, error });
    });
    return () => {
      current = false;
    };
    // The request is keyed by its variables' text and its attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, query, pause, requestKey, state.attempt]);

  /** The list's end came near: the next page, or the one that failed again; nothing while one is on its way. */
  const loadMore = useCallback(() => {
    setState((s) => {
      const info = s.pageInfo;
      if (!info || s.loadingMore) return s;
      if (!((info.current_page ?? 1) < (info.total_pages ?? 0))) return s;
      return s.page > s.loadedPage
        ? { ...s, loadingMore: true, attempt: s.attempt + 1 }
        : { ...s, loadingMore: true, page: s.page + 1 };
    });
  }, []);

  /** Back to page 1 in the same order (a sort chosen again); what is shown stays until page 1 answers. */
  const restart = useCallback(() => setState(backToFirstPage), []);

  /** Forgets everything shown and asks for page 1 afresh. */
  const reset = useCallback(() => setState((s) => startState(s.attempt + 1)), []);

  /** The first page asked for again; nothing when it has been answered since. */
  const retryFirstPage = useCallback(
    () => setState((s) => (s.firstPageError === null ? s : { ...s, attempt: s.attempt + 1 })),
    [],
  );

  const items = useMemo(() => joined(state.pages), [state.pages]);
  const answered = state.answeredKey === requestKey;
  const fetching = !pause && (!answered || state.answeredAttempt !== state.attempt || state.answeredClient !== client);
  useRecovery(!pause && !fetching && state.firstPageError !== null, retryFirstPage);
  return {
    /** The joined pages, in page order. */
    items,
    /** The last answer that held a page: its count, sort fields and filters stay on show after a failed page. */
    lastPage: state.lastPage,
    loadingMore: state.loadingMore,
    /** The request of the moment has not been answered yet. */
    fetching,
    /** These variables have had an answer (an earlier attempt's or client's counts). */
    answered,
    /** The server's text when page 1 failed; the list is then empty. */
    firstPageError: state.firstPageError,
    loadMore,
    restart,
    reset,
  };
}
