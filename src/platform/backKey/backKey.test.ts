/*
 * Drives WebBackKey through pressBack() alone, without attaching it to a window's history. Each
 * test builds a fresh key with a spy as exit listener, so handlers and counts never carry over. A
 * press runs the handlers synchronously, and exitApp() calls its listeners before pressBack()
 * returns, which is why the tests assert without awaiting.
 */
import { WebBackKey } from './web';

describe('the back key', () => {
  function setUp() {
    const key = new WebBackKey();
    const exits = vi.fn();
    key.onExit(exits);
    return { key, exits };
  }

  it('leaves the app when no screen handles it (home, sign-in, splash, no connection)', () => {
    const { key, exits } = setUp();
    expect(key.pressBack()).toBe(false);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('asks the most recent handler first, and stops at the first that takes it', () => {
    const { key, exits } = setUp();
    const calls: string[] = [];
    // The comma expression drops the number push() returns and gives true, so the handler takes
    // the key.
    key.onBack(() => (calls.push('screen'), true));
    key.onBack(() => (calls.push('dialog'), true));
    expect(key.pressBack()).toBe(true);
    expect(calls).toEqual(['dialog']);
    expect(exits).not.toHaveBeenCalled();
  });

  it('passes the key down when a handler declines it, and leaves when all decline', () => {
    const { key, exits } = setUp();
    const calls: string[] = [];
    key.onBack(() => (calls.push('lower'), false));
    key.onBack(() => (calls.push('upper'), false));
    expect(key.pressBack()).toBe(false);
    expect(calls).toEqual(['upper', 'lower']);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('forgets a handler once removed, also when the same function was registered twice', () => {
    const { key, exits } = setUp();
    const handler = vi.fn(() => true);
    const first = key.onBack(handler);
    const second = key.onBack(handler);
    first();
    expect(key.pressBack()).toBe(true);
    second();
    // The second call finds its entry gone and removes nothing.
    second();
    expect(key.pressBack()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
