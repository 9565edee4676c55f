/*
 * Checks readLaunch against a small hand-made trace whose busy times can be added up on paper. The
 * helpers turn milliseconds after the navigation into trace microseconds, one shared launch is
 * read from the events, and each test looks at a different group of its figures.
 */
import { readLaunch, type TraceEvent } from './trace';

const PAGE = 'http://127.0.0.1:4461/';
const MAIN = { pid: 7, tid: 1 };
// Trace microseconds: the navigation starts at 1 s.
const ms = (n: number) => 1_000_000 + n * 1000;

/**
 * Both at and dur are given in milliseconds; where replaces the pid and tid, which puts a task on
 * another process's thread.
 */
const task = (at: number, dur: number, where = MAIN): TraceEvent => ({ name: 'RunTask', ph: 'X', ts: ms(at), dur: dur * 1000, ...where });
const request = (at: number, id: string, url: string, requestMethod = 'GET'): TraceEvent => ({
  name: 'ResourceSendRequest',
  ph: 'I',
  ts: ms(at),
  ...MAIN,
  args: { data: { requestId: id, url, requestMethod } },
});

/**
 * The two navigation starts must stay in time order: the reader takes the last one listed that is
 * not after the first script evaluation, so swapping them would move zero to -5000 ms.
 */
const events: TraceEvent[] = [
  // An earlier page in the same renderer, and another renderer's busy thread: neither counts.
  { name: 'navigationStart', ph: 'R', ts: ms(-5000), ...MAIN, args: { data: { documentLoaderURL: PAGE } } },
  { name: 'navigationStart', ph: 'R', ts: ms(0), ...MAIN, args: { data: { documentLoaderURL: PAGE } } },
  task(-3000, 500),
  task(0, 400, { pid: 8, tid: 1 }),
  request(10, 'r1', `${PAGE}_expo/static/js/web/index-0123456789abcdef0123.js`),
  task(100, 250),
  { name: 'EvaluateScript', ph: 'X', ts: ms(110), dur: 230_000, ...MAIN, args: { data: { url: `${PAGE}_expo/static/js/web/index-0123456789abcdef0123.js` } } },
  request(345, 'r2', 'http://127.0.0.1:4460/graphql', 'POST'),
  { name: 'ResourceFinish', ph: 'I', ts: ms(420), ...MAIN, args: { data: { requestId: 'r2' } } },
  task(360, 20),
  task(400, 120),
  request(450, 'r3', `${PAGE}_expo/static/js/web/Deals-fedcba9876543210fedc.js`),
  // Straddles the paint at 600 ms: 50 ms before it, 30 after.
  task(550, 80),
  task(3000, 10),
  // Ends past the 4 s window after the paint: 50 of its 100 ms count.
  task(4550, 100),
];

describe('a traced launch', () => {
  const launch = readLaunch(events, {
    pageUrl: PAGE,
    startScripts: ['/_expo/static/js/web/index-0123456789abcdef0123.js'],
    painted: 600,
    afterMs: 4000,
  });

  it('counts the page main thread busy time on either side of the paint, tasks cut at the edges', () => {
    expect(launch.busyBefore).toBe(250 + 20 + 120 + 50);
    expect(launch.busyAfter).toBe(30 + 10 + 50);
  });

  it('tells when the start scripts and the storefront request ran, relative to the navigation', () => {
    // The evaluation begins at 110 ms and lasts 230, so it ends at 340.
    expect(launch).toMatchObject({ evaluated: 340, evaluation: 230, requestSent: 345, answered: 420 });
  });

  it('lists the long tasks after the evaluation and the scripts requested before the paint', () => {
    // The 250 ms task is absent because it began at 100, before the evaluation ended at 340; the
    // one at 360 lasts only 20 ms.
    expect(launch.longTasks).toEqual([
      [400, 120],
      [550, 80],
    ]);
    expect(launch.scripts).toEqual(['index', 'Deals']);
  });
});
