// Reads a Chromium performance trace of one launch: where the main thread's time went before the
// first card was painted and in the seconds after, and when the scripts and the home request ran.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** The categories the reading needs. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'];

export interface Launch {
  /** Milliseconds from navigation start to the card's paint (the page's own clock). */
  painted: number;
  /** Main-thread busy time from navigation start to the paint. */
  busyBefore: number;
  /** Main-thread busy time in the window after the paint. */
  busyAfter: number;
  /** When the last of the page's start scripts ended its evaluation, and the time spent evaluating them. */
  evaluated: number;
  evaluation: number;
  /** The first storefront request: sent and answered. */
  requestSent: number;
  answered: number;
  /** Main-thread tasks of 30 ms or more begun between the evaluation's end and the paint, as [start, duration]. */
  longTasks: [number, number][];
  /** The JS files requested before the paint, in order, without their content hash. */
  scripts: string[];
}

const data = (e: TraceEvent) => e.args?.data ?? {};
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Busy milliseconds of the tasks inside [from, to), both in trace microseconds. */
function busyWithin(tasks: TraceEvent[], from: number, to: number): number {
  let total = 0;
  for (const t of tasks) {
    const start = Math.max(t.ts, from);
    const end = Math.min(t.ts + (t.dur ?? 0), to);
    if (end > start) total += end - start;
  }
  return total / 1000;
}

/**
 * The launch of `pageUrl` in a trace. `startScripts` are the file names the page loads with
 * `<script>`; `painted` comes from the page's clock, whose zero is the navigation start.
 */
export function readLaunch(
  events: TraceEvent[],
  { pageUrl, startScripts, painted, afterMs }: { pageUrl: string; startScripts: string[]; painted: number; afterMs: number },
): Launch {
  const origin = new URL(pageUrl).origin;
  const evaluations = events.filter((e) => e.name === 'EvaluateScript' && e.ph === 'X' && str(data(e).url).startsWith(origin));
  if (evaluations.length === 0) throw new Error(`the trace holds no script of ${origin}`);
  const { pid, tid } = evaluations[0];
  const starts = events.filter(
    (e) => e.name === 'navigationStart' && e.pid === pid && str(data(e).documentLoaderURL).startsWith(origin),
  );
  const navigation = starts.filter((e) => e.ts <= evaluations[0].ts).at(-1);
  if (!navigation) throw new Error('the trace holds no navigation start for the page');
  const zero = navigation.ts;
  const at = (ts: number) => (ts - zero) / 1000;

  const tasks = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask' && e.ts >= zero);
  const paintTs = zero + painted * 1000;

  const ownStart = evaluations.filter((e) => startScripts.some((name) => str(data(e).url).endsWith(name)));
  const evaluatedTs = Math.max(...ownStart.map((e) => e.ts + (e.dur ?? 0)));
  const evaluation = ownStart.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;

  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.pid === pid);
  const home = sent.find((e) => str(data(e).url).endsWith('/graphql') && str(data(e).requestMethod) === 'POST');
  const finished = home && events.find((e) => e.name === 'ResourceFinish' && str(data(e).requestId) === str(data(home).requestId));

  const longTasks = tasks
    .filter((t) => t.ts >= evaluatedTs && t.ts < paintTs && (t.dur ?? 0) >= 30_000)
    .map((t): [number, number] => [Math.round(at(t.ts)), Math.round((t.dur ?? 0) / 1000)]);
  const scripts = sent
    .filter((e) => e.ts < paintTs && /\.js(\?|$)/.test(str(data(e).url)))
    .map((e) => new URL(str(data(e).url)).pathname.split('/').pop()?.replace(/-[0-9a-f]{16,}\.js$/, '') ?? '?');

  return {
    painted,
    busyBefore: busyWithin(tasks, zero, paintTs),
    busyAfter: busyWithin(tasks, paintTs, paintTs + afterMs * 1000),
    evaluated: at(evaluatedTs),
    evaluation,
    requestSent: home ? at(home.ts) : NaN,
    answered: finished ? at(finished.ts) : NaN,
    longTasks,
    scripts,
  };
}
