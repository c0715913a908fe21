// What a sign-in leaves in the browser: the user in the on-device store,
// found again after a reload, and a session cookie that scripts cannot read,
// to which the stand-in binds every request.
import { expect, test } from './fixtures';
import { MESSAGES } from '../server/ops';
import { SESSION_COOKIE } from '../server/sessions';
import { callOp, resetServer, DEMO_PASSWORD } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('a signed-in user is found again in the browser store after a reload', async ({ page }) => {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const signedIn = await page.evaluate(async (password) => {
    const { AuthServices, Shared } = window.qexHarness!;
    Shared.setDeviceInfo('Google', 'Pixel 7', 'panther');
    Shared.setVersionOs('14', 34);
    Shared.setPackageInfo('1.0.0', '1');
    const result = await new AuthServices().signIn('10002', password);
    return { success: result?.success, nik: result?.user?.nik, name: result?.user?.name };
  }, DEMO_PASSWORD);
  expect(signedIn.success).toBe(true);
  expect(signedIn.nik).toBe('10002');

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const stored = await page.evaluate(async () => {
    const user = await new window.qexHarness!.AuthServices().checkUser();
    return user ? { nik: user.nik, name: user.name } : null;
  });
  expect(stored).toEqual({ nik: '10002', name: signedIn.name });
});

test('every request is bound to the signed-in employee: without a session or for another one it is refused', async ({
  page,
  request,
  signedInApi,
}) => {
  const count = { nik: '10002' };
  // No session at all: the protocol's refusal, and no data.
  const bare = await callOp(request, 'getTotalNotification', count);
  expect(bare).toEqual({ success: false, message: MESSAGES.noSession });
  // Another employee's session.
  const other = await callOp(await signedInApi('10003'), 'getTotalNotification', count);
  expect(other).toEqual({ success: false, message: MESSAGES.notYours });

  // The app's sign-in leaves a cookie that scripts cannot read, and its own
  // session is answered.
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const answer = await page.evaluate(async (password) => {
    const { AuthServices, QexServices, Shared } = window.qexHarness!;
    Shared.setDeviceInfo('Google', 'Pixel 7', 'panther');
    Shared.setVersionOs('14', 34);
    Shared.setPackageInfo('1.0.0', '1');
    const signedIn = await new AuthServices().signIn('10002', password);
    const unread = await new QexServices().getTotalNotification('10002');
    return { signedIn: signedIn?.success, unread: unread?.success, script: document.cookie };
  }, DEMO_PASSWORD);
  expect(answer).toEqual({ signedIn: true, unread: true, script: '' });
  const [cookie] = await page.context().cookies();
  expect(cookie).toMatchObject({ name: SESSION_COOKIE, httpOnly: true, sameSite: 'Strict', path: '/' });
});
