/*
 * Checks how raw title, body and data become a PushMessage, and how the in-process service hands
 * out tokens and routes messages. The first suite runs tables of inputs through the pure
 * functions; the second builds its own WebPushMessaging in each test, so listeners never carry
 * over between tests.
 */
import { normalizeData, pushMessageOf } from './types';
import { WebPushMessaging } from './web';

describe('push messages', () => {
  // Only text starting with { or [ is tried as JSON: '{page' fails to parse and comes back
  // unchanged, while '3' is never parsed and so does not become a number.
  it.each([
    [
      'a JSON text of an object is parsed',
      { data: '{"page":"GoToLeavePage"}' },
      { data: { page: 'GoToLeavePage' } },
    ],
    [
      'an object stays as it is',
      { data: { page: 'GoToAttendancePage' } },
      { data: { page: 'GoToAttendancePage' } },
    ],
    ['a text that is not JSON stays a text', { data: '{page', id: '12' }, { data: '{page', id: '12' }],
    ['plain numbers stay texts', { count: '3' }, { count: '3' }],
    ['no data at all', undefined, {}],
    ['a list instead of a map', ['x'], {}],
  ])('%s', (_case, raw, expected) => {
    expect(normalizeData(raw)).toEqual(expected);
  });

  it.each([
    ['title and body', 'Cuti', 'Disetujui', { title: 'Cuti', body: 'Disetujui' }],
    ['a title only', 'Cuti', undefined, { title: 'Cuti', body: null }],
    ['data only', undefined, undefined, null],
  ])('a message with %s', (_case, title, body, notification) => {
    expect(pushMessageOf(title, body, {}).notification).toEqual(notification);
  });
});

describe('the in-process push service of the browser', () => {
  it('gives the same token to every caller, and the new one after a refresh', async () => {
    const push = new WebPushMessaging();
    const first = await push.getToken();
    // Sixteen random bytes, each padded to two hex digits, give the 32 characters.
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(first);
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    push.refreshToken('web-next');
    expect(refreshed).toHaveBeenCalledWith('web-next');
    // Initialization runs once, so this call returns the replaced token without reading storage
    // again.
    expect(await push.getToken()).toBe('web-next');
  });

  it('hands a message to the foreground listeners, or to the background handler while the app is away', async () => {
    const push = new WebPushMessaging();
    const foreground = vi.fn();
    const background = vi.fn();
    const opened = vi.fn();
    push.onMessage(foreground);
    push.onMessageOpenedApp(opened);
    push.setBackgroundMessageHandler(background);
    const message = pushMessageOf('t', 'b', { data: '{"page":"GoToLeavePage"}' });
    // With no option given, page visibility decides; a missing document counts as shown.
    push.deliver(message);
    // The explicit flag overrides visibility and skips the foreground listeners, hence one call on
    // each side.
    push.deliver(message, { background: true });
    push.open(message);
    await Promise.resolve();
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(message);
  });
});
