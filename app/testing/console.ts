// The console guard of the jest set-up: a console line that a test did not declare fails that
// test, so the suite prints results only and a new warning cannot hide among old ones. A test
// that meets a line on purpose says so with `expectLog`; the line is then kept, not printed. A
// test may also spy on the console itself (`jest.spyOn(console, 'log')`), for that test only.
import { format } from 'node:util';

const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleLevel = (typeof LEVELS)[number];

type Line = { level: ConsoleLevel; text: string; where: string; outside: boolean };
type Expected = { level: ConsoleLevel; pattern: string | RegExp; lines: string[] };

// Declarations made inside a test hold for that test; those made at a file's top level hold
// for what the file prints outside its tests (as its modules load).
let forTest: Expected[] = [];
let forFile: Expected[] = [];
let unexpected: Line[] = [];
let inTest = false;

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** The first frames of the caller, without the guard's own and the renderer's. */
function callSite(): string {
  return (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes('app/testing/console') && !/react-test-renderer|node:internal/.test(frame))
    .slice(0, 4)
    .join('\n');
}

function record(level: ConsoleLevel, args: unknown[]) {
  const text = format(...args);
  const declared = (inTest ? forTest : forFile).find((entry) => entry.level === level && matches(entry.pattern, text));
  if (declared) declared.lines.push(text);
  else unexpected.push({ level, text, where: callSite(), outside: !inTest });
}

/** Puts the guard in place of every console level; a spy left by the previous test goes with it. */
function guardConsole() {
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => record(level, args);
  }
}

guardConsole();

/**
 * Declares a console line at `level` whose text holds `pattern` (or matches it): kept, not
 * printed. Called in a test (or its beforeEach), the test fails if no such line came by its end;
 * called at a file's top level, the same holds for the lines printed outside its tests. The
 * returned function reads the lines kept so far, for a test that checks what they say.
 */
export function expectLog(level: ConsoleLevel, pattern: string | RegExp): () => readonly string[] {
  const entry: Expected = { level, pattern, lines: [] };
  (inTest ? forTest : forFile).push(entry);
  return () => entry.lines;
}

const HOW_TO_DECLARE = [
  "A test that meets this line on purpose declares it, in the test or its beforeEach (at the file's",
  'top level for a line printed as a module loads):',
  "  import { expectLog } from '@/app/testing/console';",
  "  expectLog('log', 'Chat is off');   // the level, and a text the line holds or a RegExp",
  'An act() warning ("An update to X inside a test was not wrapped in act(...)") means that the',
  'screen was still changing while the test awaited something outside act: await its final state',
  '(findBy the text that comes last, or waitFor it), or move the clock inside act.',
].join('\n');

function report(missing: Expected[]): string | null {
  const lines = unexpected;
  unexpected = [];
  if (lines.length === 0 && missing.length === 0) return null;
  const parts = lines.map((line) => {
    const text = line.text
      .split('\n')
      .slice(0, 4)
      .map((row) => `  ${row.slice(0, 300)}`)
      .join('\n');
    const when = line.outside ? ' (printed outside a test: as a module loaded, or after the previous test ended)' : '';
    return `Unexpected console.${line.level}${when}:\n${text}\n${line.where}`;
  });
  for (const entry of missing) {
    const pattern = typeof entry.pattern === 'string' ? JSON.stringify(entry.pattern) : String(entry.pattern);
    parts.push(`Expected a console.${entry.level} line with ${pattern}, but none came.`);
  }
  if (lines.length > 0) parts.push(HOW_TO_DECLARE);
  return parts.join('\n\n');
}

function startTest() {
  guardConsole();
  inTest = true;
}

/** What the test printed undeclared (and what came outside a test before it), and what it declared that never came. */
function endTest() {
  inTest = false;
  const missing = forTest.filter((entry) => entry.lines.length === 0);
  forTest = [];
  const failure = report(missing);
  if (failure) throw new Error(failure);
}

/** The same for the lines the file printed outside its tests. */
function endFile() {
  const missing = forFile.filter((entry) => entry.lines.length === 0);
  forFile = [];
  const failure = report(missing);
  if (failure) throw new Error(failure);
}

/**
 * The guard's hooks, for a jest set-up file: each test's watch starts before the set-up's other
 * beforeEach hooks registered after this call and ends after the afterEach hooks registered before it.
 */
export function guardEachTest() {
  beforeEach(startTest);
  afterEach(endTest);
  afterAll(endFile);
}
