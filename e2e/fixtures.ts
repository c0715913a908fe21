// The specs' `test`: every test also checks that nothing secret reached the
// browser's console. The console of a phone can be read by anyone who plugs
// it in, so neither the app's access key nor a password typed into a password
// field may ever be written there, by the app or by a library it uses.
//
// `signedInApi(nik)` gives a request context of the test runner signed in as
// that employee: the stand-in binds each request to the session's employee,
// so a call that reads or acts for an employee carries that one's session.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { leakedSecrets, signInApi } from './helpers';

export * from '@playwright/test';

export const test = base.extend<{
  consoleScan: void;
  signedInApi: (nik: string) => Promise<APIRequestContext>;
}>({
  signedInApi: async ({ playwright, baseURL }, provide) => {
    const opened: APIRequestContext[] = [];
    await provide(async (nik) => {
      const request = await playwright.request.newContext({ baseURL });
      opened.push(request);
      await signInApi(request, nik);
      return request;
    });
    for (const request of opened) await request.dispose();
  },
  consoleScan: [
    async ({ context }, use) => {
      const lines: string[] = [];
      const typed: string[] = [];
      context.on('console', (msg) => {
        lines.push(msg.text());
        for (const arg of msg.args()) lines.push(String(arg));
      });
      context.on('weberror', (err) => lines.push(`${err.error().message}\n${err.error().stack ?? ''}`));
      // Every value a password field takes, whichever page or screen holds it.
      await context.exposeBinding('__passwordTyped', (_source, value: unknown) => {
        if (typeof value === 'string') typed.push(value);
      });
      await context.addInitScript(() => {
        const report = (event: Event) => {
          const target = event.composedPath()[0];
          if (target instanceof HTMLInputElement && target.type === 'password' && target.value) {
            (window as unknown as { __passwordTyped: (v: string) => void }).__passwordTyped(target.value);
          }
        };
        document.addEventListener('input', report, true);
        document.addEventListener('change', report, true);
      });
      await use();
      const leaked = leakedSecrets(lines, typed, process.env.QEX_ACCESS_KEY ?? '');
      expect(leaked.map((s) => `${s.slice(0, 2)}… (${s.length} characters)`), 'secrets written to the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
