// Every read of the shop's data goes through here. A query is sent from an effect or a handler,
// never while a screen draws, and each run takes its first final answer and lets go of the
// request: no standing operation stays open. (With urql and no cache a standing operation is sent
// again whenever another screen subscribes to its document, and one subscribed while a screen
// draws interrupts that drawing, which React starts again, subscribing again: a query held by
// several screens went out tens of times.) The client sends a request only once while it is on its
// way, so holders of the same document and variables that run together share it; an answer one
// holder gets is handed to the other mounted holders of that query too, unless a holder takes
// only its own answers.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { filter, pipe, subscribe, take } from 'wonka';
import {
  createRequest,
  useClient,
  type AnyVariables,
  type Client,
  type CombinedError,
  type GraphQLRequest,
  type OperationResult,
  type TypedDocumentNode,
} from 'urql';

import { lentAnswer } from '@/api/client';
import { isTransportFailure } from '@/api/errors';
import { addConnectionBackListener } from '@/app/connectivity';

type Follower = (result: OperationResult) => void;

/** The mounted holders that take every answer of a query, by client and request key. */
const followers = new WeakMap<Client, Map<number, Set<Follower>>>();

function follow(client: Client, key: number, take: Follower): () => void {
  const byKey = followers.get(client) ?? new Map<number, Set<Follower>>();
  followers.set(client, byKey);
  const holders = byKey.get(key) ?? new Set<Follower>();
  byKey.set(key, holders);
  holders.add(take);
  return () => {
    holders.delete(take);
    if (holders.size === 0) byKey.delete(key);
  };
}

/** Sends one request ("network-only") and hands its first final answer to `onAnswer`; returns how to drop it. */
export function sendQuery<Data, Variables extends AnyVariables>(
  client: Client,
  request: GraphQLRequest<Data, Variables>,
  onAnswer: (result: OperationResult<Data, Variables>) => void,
): () => void {
  return pipe(
    client.executeQuery(request, { requestPolicy: 'network-only' }),
    filter((result) => !result.stale && !result.hasNext),
    take(1),
    subscribe((result) => {
      onAnswer(result);
      followers.get(client)?.get(request.key)?.forEach((take) => take(result));
    }),
  ).unsubscribe;
}

/** The one query of a handler or an async flow (a look-up before telling the customer), awaited. */
export function queryShop<Data, Variables extends AnyVariables>(
  client: Client,
  document: TypedDocumentNode<Data, Variables>,
  variables: Variables,
): Promise<OperationResult<Data, Variables>> {
  return new Promise((resolve) => {
    sendQuery(client, createRequest(document, variables), resolve);
  });
}

/**
 * Runs `retry` on the screen's next gain of focus and on each return of the connection, while
 * `failed` holds at that moment. Outside a navigator only the connection counts.
 */
export function useRecovery(failed: boolean, retry: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ failed, retry });
  useEffect(() => {
    latest.current = { failed, retry };
  });

  useEffect(() => {
    const again = () => {
      if (latest.current.failed) latest.current.retry();
    };
    const offFocus = navigation?.addListener('focus', again);
    const offConnection = addConnectionBackListener(again);
    return () => {
      offFocus?.();
      offConnection();
    };
  }, [navigation]);
}

type VariablesOption<Variables> = Record<string, never> extends Variables ? { variables?: Variables } : { variables: Variables };

export type ShopQueryOptions<Data, Variables extends AnyVariables> = VariablesOption<Variables> & {
  /** While true nothing is sent, and an automatic run on its way is dropped; the answer held stays. */
  pause?: boolean;
  /**
   * Sent only by `refetch`, at the moments the screen chooses; otherwise it is sent by itself. Its
   * runs go on to their end, even past the screen (which then takes no answer), since a caller may
   * wait for one; the one answered last decides.
   */
  manual?: boolean;
  /**
   * While the last run failed and left no answer, it is sent again on the screen's next gain of
   * focus and when the connection comes back: after any failure, or after a transport failure
   * only (a refusal of the server then stands, as the screen shows it).
   */
  recover?: 'any' | 'transport';
  /**
   * Takes the answers of its own runs only, not those other holders of the query get: for a
   * screen that acts on each answer (an alert for each error, a form filled again).
   */
  ownAnswersOnly?: boolean;
  /** A failed run leaves the previous answer in place (its error is still told). */
  keepAnswerOnFailure?: boolean;
  /** Called once for each answer of its own runs that is taken. */
  onAnswer?: (result: OperationResult<Data, Variables>) => void;
};

export type ShopQueryState<Data> = {
  /** The last answer taken; none after a failed run. */
  data?: Data;
  error?: CombinedError;
  /** A run is due or on its way. */
  fetching: boolean;
};

/**
 * What `refetch` asks for. 'fresh': an answer read after the call (after a change the screen
 * made): an automatic query drops its run on its way and is sent again; a manual one, whose runs
 * always go on to their end, is sent once the runs on their way have ended. 'join': the answer of
 * a run of the same variables on its way, or else a new run.
 */
export type RefetchMode = 'fresh' | 'join';

type Answer<Data, Variables extends AnyVariables> = OperationResult<Data, Variables> | null;

type Run<Data, Variables extends AnyVariables> = {
  client: Client;
  key: number;
  drop: () => void;
  answer: Promise<Answer<Data, Variables>>;
  settle: (result: Answer<Data, Variables>) => void;
};

type Held<Data> = Omit<ShopQueryState<Data>, 'fetching'> & {
  /** What the last answer taken was for: the client, the request key and the ask of the automatic run. */
  answered: { client: Client; key: number; asked: number } | null;
  /** Manual runs on their way. */
  running: number;
};

/**
 * A query of the shop. Unless `manual` or paused, it is sent when the screen shows it, through
 * each new client and whenever its variables change or `pause` stops holding; a run that these
 * replace, or a screen gone, is dropped. The answer stays while the query is sent again.
 * `refetch` sends it ("network-only") and resolves with that run's answer, or null when nothing
 * was sent or the run was dropped.
 */
export function useShopQuery<Data, Variables extends AnyVariables>(
  document: TypedDocumentNode<Data, Variables>,
  ...[options]: Record<string, never> extends Variables
    ? [options?: ShopQueryOptions<Data, Variables>]
    : [options: ShopQueryOptions<Data, Variables>]
) {
  const { pause = false, manual = false, recover, ownAnswersOnly = false, keepAnswerOnFailure = false } = options ?? {};
  const variables = (options?.variables ?? {}) as Variables;
  const client = useClient();
  const request = createRequest(document, variables);
  // An answer lent by the frame this screen replaces is on show from the first render; the first
  // run takes the same answer from the loan, with no request.
  const [held, setHeld] = useState<Held<Data>>(() => {
    const lent = lentAnswer(client, request.key);
    if (!lent) return { answered: null, running: 0 };
    return { data: (lent.data ?? undefined) as Data | undefined, error: lent.error, answered: null, running: 0 };
  });
  // An automatic query is sent again from its effect, after the drawing that asked for it.
  const [asked, setAsked] = useState(0);
  const askers = useRef<Run<Data, Variables>['settle'][]>([]);
  const runs = useRef(new Set<Run<Data, Variables>>());
  const taken = useRef<OperationResult | null>(null);
  const gone = useRef(false);

  // What a run sends and where its answer goes: the latest drawing's, whenever the run starts.
  const drawn = { client, request, pause, manual, keepAnswerOnFailure, onAnswer: options?.onAnswer };
  const latest = useRef(drawn);
  useEffect(() => {
    latest.current = drawn;
  });

  /** Takes an answer; one another holder got counts for the ask already answered. */
  const take = useCallback((result: OperationResult<Data, Variables>, from: Client, ask?: number) => {
    taken.current = result;
    const keep = !!result.error && latest.current.keepAnswerOnFailure;
    setHeld((h) => ({
      ...h,
      data: keep ? h.data : (result.data ?? undefined),
      error: result.error,
      answered: { client: from, key: result.operation.key, asked: ask ?? h.answered?.asked ?? -1 },
    }));
  }, []);

  /** Drops the automatic runs on their way; whoever waited for one gets nothing. */
  const dropAll = useCallback(() => {
    const dropped = [...runs.current];
    runs.current.clear();
    dropped.forEach((run) => {
      run.drop();
      run.settle(null);
    });
  }, []);

  /** A run of the latest variables; a manual one counts while it is on its way. */
  const start = useCallback(
    (ask: number, counted: boolean) => {
      const now = latest.current;
      let settle: Run<Data, Variables>['settle'] = () => undefined;
      const answer = new Promise<Answer<Data, Variables>>((resolve) => {
        settle = resolve;
      });
      const run: Run<Data, Variables> = { client: now.client, key: now.request.key, drop: () => undefined, answer, settle };
      runs.current.add(run);
      run.drop = sendQuery(now.client, now.request, (result) => {
        if (!runs.current.delete(run)) return;
        if (!gone.current) {
          if (counted) setHeld((h) => ({ ...h, running: h.running - 1 }));
          take(result, run.client, ask);
          latest.current.onAnswer?.(result);
        }
        run.settle(result);
      });
      return answer;
    },
    [take],
  );

  const refetch = useCallback(
    (mode: RefetchMode = 'fresh'): Promise<Answer<Data, Variables>> => {
      const ask = (how: RefetchMode): Promise<Answer<Data, Variables>> => {
        const now = latest.current;
        if (now.pause || gone.current) return Promise.resolve(null);
        const onItsWay = [...runs.current];
        const same = onItsWay.find((run) => run.client === now.client && run.key === now.request.key);
        if (how === 'join' && same) return same.answer;
        if (!now.manual) {
          return new Promise((resolve) => {
            askers.current.push(resolve);
            setAsked((n) => n + 1);
          });
        }
        if (how === 'fresh' && onItsWay.length > 0) {
          // Sent after them; a run started meanwhile, after the call, will do.
          return Promise.all(onItsWay.map((run) => run.answer)).then(() => ask('join'));
        }
        setHeld((h) => ({ ...h, running: h.running + 1 }));
        return start(-1, true);
      };
      return ask(mode);
    },
    [start],
  );

  // A pause drops the automatic run on its way; once it ends the query counts as due again.
  const [paused, setPaused] = useState(pause);
  if (pause !== paused) {
    setPaused(pause);
    if (pause) setHeld((h) => ({ ...h, answered: null }));
  }
  useEffect(() => {
    if (manual) return;
    const waiting = askers.current;
    askers.current = [];
    dropAll();
    const sent = pause ? Promise.resolve(null) : start(asked, false);
    void sent.then((answer) => waiting.forEach((resolve) => resolve(answer)));
  }, [client, request.key, pause, manual, asked, dropAll, start]);
  // A screen gone sends nothing more and takes no answer; its automatic runs are dropped, its
  // manual ones go on to their end.
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      askers.current.forEach((resolve) => resolve(null));
      if (!latest.current.manual) dropAll();
    };
  }, [dropAll]);

  // The answers other holders get, while none of its own is on its way (that one is the same request).
  const following = !pause && !manual && !ownAnswersOnly;
  useEffect(() => {
    if (!following) return undefined;
    return follow(client, request.key, (result) => {
      if (result !== taken.current && runs.current.size === 0) take(result as OperationResult<Data, Variables>, client);
    });
  }, [client, request.key, following, take]);

  const answered = held.answered;
  const due = !manual && (answered?.client !== client || answered.key !== request.key || answered.asked !== asked);
  const state: ShopQueryState<Data> = { data: held.data, error: held.error, fetching: !pause && (held.running > 0 || due) };

  const failedNow = recover === 'transport' ? isTransportFailure(state.error) : !!state.error;
  useRecovery(!!recover && !pause && !state.fetching && failedNow && !state.data, refetch);

  return [state, refetch] as const;
}
