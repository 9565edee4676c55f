export default async function globalTeardown(): Promise<void> {
  globalThis.__e2eStorefront?.kill();
  await new Promise<void>((done) => {
    if (!globalThis.__e2eWeb) done();
    else globalThis.__e2eWeb.close(() => done());
  });
}
