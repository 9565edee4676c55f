/**
 * Sends SIGTERM to the storefront's whole process group, tolerating one already gone, then waits
 * for the web server to close.
 */
export default async function globalTeardown(): Promise<void> {
  const pid = globalThis.__e2eStorefront?.pid;
  if (pid) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await new Promise<void>((done) => {
    if (!globalThis.__e2eWeb) done();
    else globalThis.__e2eWeb.close(() => done());
  });
}
