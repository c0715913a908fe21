/*
 * Checks the in-process notifications of the browser and the icon naming used for the phone. Each
 * browser test builds its own instance and initializes it before showing anything, because a tap
 * reaches the handler through the settings stored there. The icon table calls a plain function and
 * needs no plugin.
 */
import { WebLocalNotifications } from './web';
import { iconName } from './native';
import type { LocalNotification } from './types';

const channel = {
  id: 'CHANNEL_ID',
  name: 'CHANNEL_NAME',
  description: 'CHANNEL_DESCRIPTION',
  importance: 'max' as const,
};
/**
 * The id is fixed at 0, so two notes shown on one instance compete for the same entry.
 */
const note = (title: string, body: string): LocalNotification => ({
  id: 0,
  title,
  body,
  channel,
  payload: 'Payload',
});

describe('local notifications in the browser', () => {
  it('keeps one notification per id: the second replaces the first', async () => {
    const notifications = new WebLocalNotifications();
    await notifications.initialize({ androidSmallIcon: 'drawable/qex_logo', onTap: () => {} });
    await notifications.show(note('Cuti', 'Disetujui'));
    await notifications.show(note('<b>Kehadiran</b>', '<img src=x onerror=alert(1)>'));
    // Shown as written: the markup is text, not interpreted.
    expect(notifications.current().map((n) => [n.title, n.body])).toEqual([
      ['<b>Kehadiran</b>', '<img src=x onerror=alert(1)>'],
    ]);
  });

  it('hands the payload to the tap handler once, and only for a notification that is shown', async () => {
    const onTap = vi.fn();
    const notifications = new WebLocalNotifications();
    await notifications.initialize({ androidSmallIcon: 'drawable/qex_logo', onTap });
    await notifications.show(note('', ''));
    expect(notifications.tap(0)).toBe(true);
    // The first tap removes the entry, so the second finds nothing under id 0 and leaves the
    // handler uncalled.
    expect(notifications.tap(0)).toBe(false);
    expect(onTap.mock.calls).toEqual([['Payload']]);
  });
});

it.each([
  ['drawable/qex_logo', 'qex_logo'],
  ['@drawable/qex_logo', 'qex_logo'],
  ['qex_logo', 'qex_logo'],
])('the icon resource %s is named %s to the plugin', (resource, name) => {
  // Only a leading drawable/ prefix, with or without @, is cut off; a bare name passes unchanged.
  expect(iconName(resource)).toBe(name);
});
