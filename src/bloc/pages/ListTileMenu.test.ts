/*
 * Checks the three fixed menu tables entry by entry, then the equality rule of a single entry.
 * Each table is flattened to plain arrays that hold the event's class, so order, texts, icons and
 * fits are compared in one step. The values an event carries do not show in that form and are
 * asserted separately after a cast.
 */
import { describe, expect, it } from 'vitest';
import * as E from './navigationEvents';
import { ListTileMenu } from './ListTileMenu';
import { Shared } from '../../shared/sharedValues';

/**
 * An entry without an event gives undefined in the last place, not null, because optional chaining
 * on null yields undefined.
 */
const row = (m: ListTileMenu) => [m.title, m.subtitle, m.icon, m.fit, m.event?.constructor];

describe('menu tables', () => {
  it('menuApp: six entries in order, no subtitles, the attendance and leave screens on their first tab', () => {
    const menu = ListTileMenu.menuApp;
    expect(menu.map(row)).toEqual([
      ['Karyawan', null, 'assets/ic_employees.svg', 'fitWidth', E.GoToEmployeesContactPage],
      ['Kehadiran', null, 'assets/ic_attandance.svg', 'fitHeight', E.GoToAttendancePage],
      ['Cuti', null, 'assets/ic_leaves.svg', 'fitHeight', E.GoToLeavePage],
      ['Perjalanan Dinas', null, 'assets/ic_business_trip.svg', 'fitHeight', E.GoToBusinessTripPage],
      ['Internal VUZ', null, 'assets/ic_internal.svg', 'fitHeight', E.OpenInternalVUZPage],
      ['Support', null, 'assets/ic_ticket.svg', 'fitHeight', E.GoToSupportPage],
    ]);
    // The casts have no effect at run time; the table comparison above has already established
    // each event's class.
    expect((menu[1].event as E.GoToAttendancePage).tab).toBe(0);
    expect((menu[2].event as E.GoToLeavePage).tab).toBe(0);
    expect((menu[3].event as E.GoToBusinessTripPage).tab).toBe(0);
    expect((menu[4].event as E.OpenInternalVUZPage).url).toBe(`${Shared.baseHost}/inVUZ/`);
  });

  it('menuSettings: "Akun" leads to the account menu, "Keluar" carries no event', () => {
    // Collecting the remainder in `rest` and expecting it empty pins the table to exactly two
    // entries.
    const [account, signOut, ...rest] = ListTileMenu.menuSettings;
    expect(rest).toEqual([]);
    expect(row(account)).toEqual([
      'Akun',
      'Informasi pribadi, perusahaan, kontak, password',
      'Icons.account_box',
      'cover',
      E.GoToSubSettingPage,
    ]);
    const sub = account.event as E.GoToSubSettingPage;
    expect(sub.title).toBe('Account');
    // Identity holds because building the settings table reads the `menuAccount` getter, which
    // caches its array.
    expect(sub.menu).toBe(ListTileMenu.menuAccount);
    expect(row(signOut)).toEqual(['Keluar', null, 'Icons.exit_to_app', 'cover', undefined]);
  });

  it('menuAccount: four entries without subtitle or icon', () => {
    expect(ListTileMenu.menuAccount.map(row)).toEqual([
      ['Informasi pribadi', null, null, 'cover', E.GoToPersonalInformationPage],
      ['Perusahaan', null, null, 'cover', E.GoToCompanyPage],
      ['Kontak', null, null, 'cover', E.GoToContactPage],
      ['Password', null, null, 'cover', E.GoToChangePasswordPage],
    ]);
    const info = ListTileMenu.menuAccount[0].event as E.GoToPersonalInformationPage;
    expect([info.result, info.showResult]).toEqual([null, null]);
  });

  it('builds each table once and shares it', () => {
    expect(ListTileMenu.menuApp).toBe(ListTileMenu.menuApp);
    // The freeze covers the array only, so entries cannot be added, removed or replaced.
    expect(Object.isFrozen(ListTileMenu.menuSettings)).toBe(true);
  });

  // In the first case fit is 'cover' against 'fitWidth' and the event GoToMainPage against null,
  // yet the entries are equal, since neither field is in `props`.
  it.each([
    [
      'same title, subtitle and icon; other fit and event',
      new ListTileMenu('A', 's', 'i', 'cover', new E.GoToMainPage()),
      new ListTileMenu('A', 's', 'i', 'fitWidth'),
      true,
    ],
    ['another subtitle', new ListTileMenu('A', 's'), new ListTileMenu('A', 't'), false],
    ['another icon', new ListTileMenu('A', null, 'i'), new ListTileMenu('A', null, 'j'), false],
  ])('entries: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
