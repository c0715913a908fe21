// One entry of a menu, and the three fixed menus of the app: the home
// screen's grid, the settings list and the account sub-menu. The tables are
// built at their first use and shared; screens show them in table order and
// add an entry's event to `PagesBloc` on a tap (an entry without an event is
// handled by its screen). Events and states carry a menu as the records'
// `MenuEntry`, so that this file builds events without the events naming it.
import { ValueObject } from '../base';
import {
  GoToAttendancePage,
  GoToBusinessTripPage,
  GoToChangePasswordPage,
  GoToCompanyPage,
  GoToContactPage,
  GoToEmployeesContactPage,
  GoToLeavePage,
  GoToPersonalInformationPage,
  GoToSubSettingPage,
  GoToSupportPage,
  OpenInternalVUZPage,
} from './navigationEvents';
import type { PagesEvent } from './pagesEvent';
import type { BoxFit, MenuEntry } from './records';
import { Shared } from '../../shared/sharedValues';

export class ListTileMenu extends ValueObject implements MenuEntry {
  /**
   * @param icon an asset path of a vector image, or an icon name that the
   *   string extensions turn into an icon
   * @param event the navigation event a tap adds; none when the screen handles the entry itself
   */
  constructor(
    readonly title: string,
    readonly subtitle: string | null = null,
    readonly icon: string | null = null,
    readonly fit: BoxFit = 'cover',
    readonly event: PagesEvent | null = null,
  ) {
    super();
  }

  /** Entries compare by title, subtitle and icon. */
  protected override get props(): readonly unknown[] {
    return [this.title, this.subtitle, this.icon];
  }

  private static app: readonly ListTileMenu[] | null = null;
  private static settings: readonly ListTileMenu[] | null = null;
  private static account: readonly ListTileMenu[] | null = null;

  /** The home screen's grid. */
  static get menuApp(): readonly ListTileMenu[] {
    ListTileMenu.app ??= Object.freeze([
      new ListTileMenu(
        'Karyawan',
        null,
        'assets/ic_employees.svg',
        'fitWidth',
        new GoToEmployeesContactPage(),
      ),
      new ListTileMenu('Kehadiran', null, 'assets/ic_attandance.svg', 'fitHeight', new GoToAttendancePage(0)),
      new ListTileMenu('Cuti', null, 'assets/ic_leaves.svg', 'fitHeight', new GoToLeavePage(0)),
      new ListTileMenu(
        'Perjalanan Dinas',
        null,
        'assets/ic_business_trip.svg',
        'fitHeight',
        new GoToBusinessTripPage(0),
      ),
      new ListTileMenu(
        'Internal VUZ',
        null,
        'assets/ic_internal.svg',
        'fitHeight',
        new OpenInternalVUZPage(Shared.internalPortalUrl),
      ),
      new ListTileMenu('Support', null, 'assets/ic_ticket.svg', 'fitHeight', new GoToSupportPage()),
    ]);
    return ListTileMenu.app;
  }

  /** The settings screen's list; "Keluar" (sign-out) has no event. */
  static get menuSettings(): readonly ListTileMenu[] {
    ListTileMenu.settings ??= Object.freeze([
      new ListTileMenu(
        'Akun',
        'Informasi pribadi, perusahaan, kontak, password',
        'Icons.account_box',
        'cover',
        new GoToSubSettingPage('Account', ListTileMenu.menuAccount),
      ),
      new ListTileMenu('Keluar', null, 'Icons.exit_to_app', 'cover', null),
    ]);
    return ListTileMenu.settings;
  }

  /** The account sub-menu. */
  static get menuAccount(): readonly ListTileMenu[] {
    ListTileMenu.account ??= Object.freeze([
      new ListTileMenu('Informasi pribadi', null, null, 'cover', new GoToPersonalInformationPage()),
      new ListTileMenu('Perusahaan', null, null, 'cover', new GoToCompanyPage()),
      new ListTileMenu('Kontak', null, null, 'cover', new GoToContactPage()),
      new ListTileMenu('Password', null, null, 'cover', new GoToChangePasswordPage()),
    ]);
    return ListTileMenu.account;
  }
}
