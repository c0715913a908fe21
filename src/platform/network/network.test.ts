/*
 * Runs the browser and phone connectivity code down to the one status the app acts on. The browser
 * half drives a service built on a fake event source, both by asking once and by listening for
 * changes. The phone half needs no plugin call, since it passes plain status objects through the
 * kind mapping and then the status reduction. The last table feeds that reduction lists of kinds
 * directly.
 */
import { createWebConnectivity, type OnlineSource } from './web';
import { kindsOfStatus } from './native';
import { connectionStatusOf, type ConnectionKind } from './types';

/**
 * The parameter itself holds the state: go() overwrites it before dispatching, so a listener that
 * calls isOnline() during the event already reads the new value.
 */
function fakeBrowser(online: boolean) {
  const target = new EventTarget();
  const source: OnlineSource & { go(next: boolean): void } = {
    isOnline: () => online,
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
    go(next) {
      online = next;
      target.dispatchEvent(new Event(next ? 'online' : 'offline'));
    },
  };
  return source;
}

describe('the browser connection', () => {
  it.each([
    [true, ['wifi'], 'wifi'],
    [false, ['none'], 'none'],
  ] as const)('online %s reads as %j, which the app takes as %s', async (online, kinds, status) => {
    const connectivity = createWebConnectivity(fakeBrowser(online));
    const now = await connectivity.checkConnectivity();
    expect(now).toEqual(kinds);
    expect(connectionStatusOf(now)).toBe(status);
  });

  it('reports each change in order until the listener is removed', () => {
    const browser = fakeBrowser(true);
    const seen: ConnectionKind[][] = [];
    const stop = createWebConnectivity(browser).onConnectivityChanged((k) => seen.push(k));
    browser.go(false);
    browser.go(true);
    stop();
    browser.go(false);
    // The third change comes after stop(), so a handler left attached would add a second ['none']
    // at the end.
    expect(seen).toEqual([['none'], ['wifi']]);
  });
});

describe('the phone connection', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    // Ethernet, a VPN and the like come as "unknown": not a usable connection.
    [{ connected: true, connectionType: 'unknown' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('%j counts as %s', (status, expected) => {
    // A status of connected false with type wifi gives none because the connected flag is tested
    // before the type.
    expect(connectionStatusOf(kindsOfStatus(status))).toBe(expected);
  });
});

describe('connectionStatusOf', () => {
  it.each<[ConnectionKind[], string]>([
    [['mobile', 'wifi'], 'wifi'],
    [['vpn', 'mobile'], 'mobile'],
    [['ethernet'], 'none'],
    [['vpn'], 'none'],
    [['bluetooth', 'other'], 'none'],
    [[], 'none'],
  ])('%j is %s', (kinds, expected) => {
    // Order in the list has no weight: ['mobile', 'wifi'] gives wifi because wifi is looked for
    // first.
    expect(connectionStatusOf(kinds)).toBe(expected);
  });
});
