/** @jest-environment node */
// The two generated type files are committed: the schema's introspection, which every document's
// types are read against, and the documents' types worked out ahead, which keep the typecheck
// quick. Each must be what the schema and the documents give today; `npm run graphql:types`
// writes both again.
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const ROOT = join(__dirname, '..');
const CLI = join(ROOT, 'node_modules', 'gql.tada', 'bin', 'cli.js');

// The second works out every document's types with the compiler: seconds on a quiet machine.
jest.setTimeout(120_000);

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'graphql-types-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('generated GraphQL types', () => {
  it.each([
    ['graphql-env.d.ts', 'generate-output'],
    ['graphql-cache.d.ts', 'turbo'],
  ])('api/%s is up to date', (file, command) => {
    const fresh = join(scratch, file);
    const run = spawnSync(process.execPath, [CLI, command, '--output', fresh], { cwd: ROOT, encoding: 'utf8' });
    expect({ exit: run.status, errors: run.status === 0 ? '' : run.stderr }).toEqual({ exit: 0, errors: '' });
    const upToDate = readFileSync(fresh, 'utf8') === readFileSync(join(__dirname, file), 'utf8');
    expect({ file, upToDate }).toEqual({ file, upToDate: true });
  });
});
