/*
 * Checks how navigation events become page states, when the holder announces a state, and that
 * opening the portal leaves the screen alone. One table pairs each event that yields a state with
 * the class of that state, and the first group holds it against the exports of both modules. The
 * tests feed events through `run`, which hands back the states announced meanwhile. A second table
 * adds two events in a row and says whether the second must be announced. The portal group records
 * launches and diagnostic lines in arrays that are emptied before each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as E from './navigationEvents';
import * as S from './pageStates';
import { PagesBloc } from './pagesBloc';
import { User } from '../../models/User';
import { News } from '../../models/News';
import { ResponseResult } from '../../models/ResponseResult';
import { ListTileMenu } from './ListTileMenu';
import { listenDiagnostics } from '../../shared/diagnostics';
import { setUrlLauncherForTests } from '../../platform/launcher';
import type {
  AttendanceTag,
  BusinessTrip,
  BusinessTripActivity,
  BusinessTripDestination,
  BusinessTripFacilities,
  BusinessTripReport,
  BusinessTripSubstitute,
  EmployeesContact,
  QexTransaction,
} from './records';

const user = new User('1001', { name: 'Ayu' });
/**
 * The same instance serves as the back event in many rows, so a row that means to vary the back
 * event has to build another one.
 */
const back = new E.GoToMainPage();
/**
 * Only the id and the cover can vary: the announcement rows below expect news with different ids
 * to count as different, and news with the same id but another cover as equal.
 */
const news = (id: string, cover = 'a.jpg') =>
  new News({ newsId: id, categoryName: 'HR', photoCover: cover, title: 'T', addate: '2026-01-02 08:00:00' });
/** A record the events only carry (never look into): a labelled object, checked by identity. */
const record = <T>(label: string) => ({ label }) as unknown as T;
const trip = record<BusinessTrip>('trip');
const facilities = record<BusinessTripFacilities>('facilities');
/**
 * An array is checked by identity too, so a state that held a copy with the same element would
 * fail.
 */
const destinations = [record<BusinessTripDestination>('destination')];
const tag = record<AttendanceTag>('clock-in');

/** One instance of every navigation event that yields a page state, with the state it must yield. */
const everyEvent: [E.PagesEvent, new (...args: never[]) => S.PagesState][] = [
  [new E.GoToSplashPage(new E.GoToSignInPage()), S.OnSplashPage],
  [new E.GoToSignInPage(), S.OnSignInPage],
  [new E.GoToForgotPage(), S.OnForgotPage],
  [new E.GoToVerifyCodeOTPPage(User.withOtp('1001', 'a@b.c')), S.OnVerifyCodeOTP],
  [new E.GoToResetPasswordPage(user), S.OnResetPassword],
  [new E.GoToMainPage(), S.OnMainPage],
  [new E.GoToNotificationPage(user), S.OnNotificationPage],
  [new E.GoToSettingPage(), S.OnSettingPage],
  [new E.GoToSubSettingPage('Account', ListTileMenu.menuAccount), S.OnSubSettingPage],
  [
    new E.GoToPersonalInformationPage(new ResponseResult({ success: true }), true),
    S.OnPersonalInformationPage,
  ],
  [new E.GoToCameraPage(), S.OnCameraPage],
  [new E.GoToCompanyPage(), S.OnCompanyPage],
  [new E.GoToContactPage(), S.OnContactPage],
  [new E.GoToChangePasswordPage(), S.OnChangePasswordPage],
  [new E.GoToEmployeesContactPage(), S.OnEmployeesContactPage],
  [new E.GoToEmployeeProfilePage(record<EmployeesContact>('colleague')), S.OnEmployeeProfilePage],
  [new E.GoToAttendancePage(1), S.OnAttendancePage],
  [new E.GoToAttendanceMapPage('77', tag, true), S.OnAttendanceMapPage],
  [new E.GoToAttendanceCameraPage(record<QexTransaction>('submission'), tag), S.OnAttendanceCameraPage],
  [new E.GoToAttendanceDetailPage(back, '1001', 'mobile', '77', '2026-01-02'), S.OnAttendanceDetailPage],
  [new E.GoToAttendanceDetailFraudPage(user, '77', '2026-01-02'), S.OnAttendanceDetailFraudPage],
  [new E.GoToLeavePage(1), S.OnLeavePage],
  [new E.GoToAddLeavesPage(), S.OnAddLeavesPage],
  [new E.GoToLeaveDetailPage(back, 'L1', true, 'N1'), S.OnLeaveDetailPage],
  [new E.GoToLeaveRequestPage(user, false, ''), S.OnLeaveRequestPage],
  [new E.GoToBusinessTripPage(1), S.OnBusinessTripPage],
  [new E.GoToAddBusinessTripPage('CC1'), S.OnAddBusinessTripPage],
  [new E.GoToAddBusinessTripAsia('CC2'), S.OnAddBusinessTripAsia],
  [new E.GoToAddBusinessTripLuarNegeri('CC3'), S.OnAddBusinessTripLuarNegeri],
  [new E.GoToBusinessTripDetailPage(back, 'T1'), S.OnBusinessTripDetailPage],
  [
    new E.GoToEditBusinessTripPage(
      back,
      'PD-1',
      destinations,
      [record<BusinessTripSubstitute>('substitute')],
      [record<BusinessTripActivity>('activity')],
      facilities,
      trip,
    ),
    S.OnEditBusinessTripPage,
  ],
  [
    new E.GoToBusinessTripReportPage(back, 'PD-1', destinations, facilities, trip),
    S.OnBusinessTripReportPage,
  ],
  [
    new E.GoToBusinessTripFacilitiesPage(back, 'PD-1', 'CC1', facilities, trip),
    S.OnBusinessTripFacilitiesPage,
  ],
  [new E.GoToBusinessTripDetailReportPage(back, 'T1'), S.OnBusinessTripDetailReportPage],
  [
    new E.GoToEditBusinessTripReportPage(back, trip, record<BusinessTripReport>('report')),
    S.OnEditBusinessTripReportPage,
  ],
  [new E.GoToSupportPage(), S.OnSupportPage],
  [new E.GoToSupportDetailPage(back, 'K1', true, 'N2'), S.OnSupportDetailPage],
  [new E.GoToNewsPage(), S.OnNewsPage],
  [new E.GoToNewsDetailPage(back, news('n1')), S.OnNewsDetailPage],
  [new E.GoToImagePreviewPage(back, 'https://x/p.jpg', true), S.OnImagePreviewPage],
];

/**
 * Adds the events and returns the states announced while they were handled, in order. The current
 * state is not part of the result, so a list stays empty when nothing is announced, and one holder
 * can go through several runs with a separate list for each.
 */
async function run(bloc: PagesBloc, ...events: (E.PagesEvent | null | undefined)[]): Promise<S.PagesState[]> {
  const seen: S.PagesState[] = [];
  // Subscribed before the first event is added, so that no announcement is missed.
  const stop = bloc.subscribe((state) => seen.push(state));
  // The events are added back to back, without waiting for each one to be handled.
  for (const event of events) bloc.add(event);
  await bloc.settled();
  stop();
  return seen;
}

describe('every navigation event', () => {
  // Fails when an exported class has no row, and also when a class has two rows, because the
  // sorted name lists must match entry by entry.
  it('is in the table above (all exported GoTo classes)', () => {
    // The prefix leaves out `OpenInternalVUZPage`, which yields no state and has its own group
    // below.
    const exported = Object.keys(E).filter((name) => name.startsWith('GoTo'));
    expect(everyEvent.map(([event]) => event.constructor.name).sort()).toEqual(exported.sort());
  });

  // The class name is put first in each case because `%s` in the title takes the first value.
  it.each(everyEvent.map(([event, kind]) => [event.constructor.name, event, kind] as const))(
    '%s yields its page state with the same values in the same order',
    async (_name, event, kind) => {
      // A new holder for each row, so that no earlier state can cause the announcement to be
      // dropped.
      const [state, ...more] = await run(new PagesBloc(), event);
      expect(more).toEqual([]);
      // Compares the constructor itself, so an instance of a subclass would not pass as
      // `toBeInstanceOf` would let it.
      expect(state.constructor).toBe(kind);
      // The holder spreads the event's own values into the state's constructor by position.
      // Comparing the keys in order therefore catches two fields of the same type that changed
      // places: the attendance detail event carries four strings in a row, which the type checker
      // could not tell apart.
      const values = Object.entries(event);
      expect(Object.keys(state)).toEqual(values.map(([key]) => key));
      values.forEach(([key, value]) =>
        expect((state as unknown as Record<string, unknown>)[key]).toBe(value),
      );
    },
  );

  // Guards in both directions: a new state class that no event yields makes the list longer, and
  // an event that starts to yield one of these five makes it shorter.
  it('leaves the four unreachable states and the initial state to no event', () => {
    const yielded = new Set(everyEvent.map(([, kind]) => kind.name));
    const rest = Object.keys(S).filter((name) => name.startsWith('On') && !yielded.has(name));
    expect(rest.sort()).toEqual(
      [
        'OnInitialPage',
        'OnListCostCenterAsia',
        'OnListCostCenterLuarNegeri',
        'OnListCostCenterPage',
        'OnOvertimePage',
      ].sort(),
    );
  });
});

describe('PagesBloc announcing', () => {
  it('starts on the initial state and announces the home screen only once', async () => {
    const bloc = new PagesBloc();
    expect(bloc.state).toBeInstanceOf(S.OnInitialPage);
    const seen = await run(bloc, new E.GoToMainPage(), new E.GoToMainPage());
    expect(seen.map((s) => s.constructor)).toEqual([S.OnMainPage]);
  });

  // Being equal to the current state is a reason to drop a state only after something has been
  // announced.
  it('announces the first state even when it equals the initial one', async () => {
    // Yields the initial state for each event. Of the two equal states offered below, the first is
    // announced and the second dropped, which leaves one in the list.
    class Probe extends PagesBloc {
      offerInitial = true;
      protected override mapEventToState(event: E.PagesEvent | null | undefined) {
        return this.offerInitial ? new S.OnInitialPage() : super.mapEventToState(event);
      }
    }
    const bloc = new Probe();
    const seen = await run(bloc, new E.GoToMainPage(), new E.GoToMainPage());
    expect(seen.map((s) => s.constructor)).toEqual([S.OnInitialPage]);
  });

  // [name, shown first, then added, is the second announced]
  it.each([
    [
      'splash with another next event',
      new E.GoToSplashPage(new E.GoToSignInPage()),
      new E.GoToSplashPage(new E.GoToLeavePage(0)),
      false,
    ],
    ['attendance on another tab', new E.GoToAttendancePage(0), new E.GoToAttendancePage(1), false],
    [
      'another leave detail',
      new E.GoToLeaveDetailPage(back, 'L1', false, ''),
      new E.GoToLeaveDetailPage(back, 'L2', true, 'N'),
      false,
    ],
    [
      'image preview with another mirrored flag only',
      new E.GoToImagePreviewPage(back, 'u', false),
      new E.GoToImagePreviewPage(back, 'u', true),
      false,
    ],
    [
      'image preview with another address',
      new E.GoToImagePreviewPage(back, 'u', false),
      new E.GoToImagePreviewPage(back, 'v', false),
      true,
    ],
    [
      'image preview with no address after one',
      new E.GoToImagePreviewPage(back, 'u', false),
      new E.GoToImagePreviewPage(back, null, false),
      true,
    ],
    [
      'image preview with another back event',
      new E.GoToImagePreviewPage(back, 'u', false),
      new E.GoToImagePreviewPage(new E.GoToSettingPage(), 'u', false),
      true,
    ],
    [
      'image preview whose back events differ only in values they do not compare by',
      new E.GoToImagePreviewPage(new E.GoToAttendancePage(0), 'u', false),
      new E.GoToImagePreviewPage(new E.GoToAttendancePage(1), 'u', false),
      false,
    ],
    [
      'image preview whose back events compare by a differing value',
      new E.GoToImagePreviewPage(new E.GoToNewsDetailPage(back, news('n1')), 'u', false),
      new E.GoToImagePreviewPage(new E.GoToNewsDetailPage(back, news('n2')), 'u', false),
      true,
    ],
    [
      'news detail with another item',
      new E.GoToNewsDetailPage(back, news('n1')),
      new E.GoToNewsDetailPage(back, news('n2')),
      true,
    ],
    [
      'news detail with another back event only',
      new E.GoToNewsDetailPage(back, news('n1')),
      new E.GoToNewsDetailPage(new E.GoToNewsPage(), news('n1')),
      false,
    ],
    [
      'news detail whose item differs only in its cover',
      new E.GoToNewsDetailPage(back, news('n1', 'a.jpg')),
      new E.GoToNewsDetailPage(back, news('n1', 'b.jpg')),
      false,
    ],
    [
      'domestic trip form with another cost centre',
      new E.GoToAddBusinessTripPage(),
      new E.GoToAddBusinessTripPage('CC1'),
      true,
    ],
    [
      'domestic trip form with the same cost centre',
      new E.GoToAddBusinessTripPage('CC1'),
      new E.GoToAddBusinessTripPage('CC1'),
      false,
    ],
    [
      'Asia trip form with another cost centre',
      new E.GoToAddBusinessTripAsia('CC1'),
      new E.GoToAddBusinessTripAsia('CC2'),
      true,
    ],
    [
      'abroad trip form with another cost centre',
      new E.GoToAddBusinessTripLuarNegeri('CC1'),
      new E.GoToAddBusinessTripLuarNegeri(),
      true,
    ],
    [
      'abroad trip form after the Asia form, same id',
      new E.GoToAddBusinessTripAsia('CC1'),
      new E.GoToAddBusinessTripLuarNegeri('CC1'),
      true,
    ],
  ])('%s', async (_name, first, second, announced) => {
    // A new holder for each row, so the first event is always announced and only the second is in
    // question.
    const bloc = new PagesBloc();
    const seen = await run(bloc, first, second);
    // Two rows of the same class end on the same class name either way, so this count is what
    // tells an announced second state from a dropped one.
    expect(seen).toHaveLength(announced ? 2 : 1);
    // Derives the state's name from the event's: `GoToNewsDetailPage` gives `OnNewsDetailPage`.
    // This does not hold for `GoToVerifyCodeOTPPage` and `GoToResetPasswordPage`, whose states
    // have no `Page` at the end, so a row with one of them would need another check.
    expect(bloc.state.constructor.name).toBe(
      (announced ? second : first).constructor.name.replace(/^GoTo/, 'On'),
    );
  });

  // Both kinds of missing event are mapped to null, which leaves the initial state in place.
  it('announces nothing for no event', async () => {
    const bloc = new PagesBloc();
    expect(await run(bloc, undefined, null)).toEqual([]);
    expect(bloc.state).toBeInstanceOf(S.OnInitialPage);
  });
});

describe('OpenInternalVUZPage', () => {
  const opened: string[] = [];
  const lines: string[] = [];
  let stopLines: () => void;
  beforeEach(() => {
    // Emptied in place, because the launcher and the listener push into these same arrays.
    opened.length = 0;
    lines.length = 0;
    stopLines = listenDiagnostics((line) => lines.push(line));
  });
  // The launcher and the listener are set outside the holder and would otherwise stay on for the
  // tests that follow.
  afterEach(() => {
    setUrlLauncherForTests(null);
    stopLines();
  });

  it.each([
    ['the portal opens', true],
    ['the portal cannot be opened', false],
  ])('yields no state and leaves the screen when %s', async (_name, canLaunch) => {
    setUrlLauncherForTests({
      canLaunchUrl: () => Promise.resolve(canLaunch),
      launchUrl: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    });
    const bloc = new PagesBloc();
    // Goes to the home screen in a run of its own, so that the next list holds only what the
    // portal event causes and there is a known screen to stay on.
    await run(bloc, new E.GoToMainPage());
    const seen = await run(bloc, new E.OpenInternalVUZPage('https://host/inVUZ/'));
    // The holder does not wait for the opening, so being settled does not mean that it has
    // finished. One timer turn lets the pending promise callbacks run before the arrays are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(S.OnMainPage);
    expect(opened).toEqual(canLaunch ? ['https://host/inVUZ/'] : []);
    // A refusal must leave a diagnostic line, and a successful opening must not. Other lines may
    // be present, so the whole list is not compared.
    expect(lines.includes('Could not launch https://host/inVUZ/')).toBe(!canLaunch);
  });

  it('does not hold up the next event while the portal is being opened', async () => {
    // This promise never settles. If the holder waited for it, the setting event would never be
    // handled and `run` would not return.
    setUrlLauncherForTests({ canLaunchUrl: () => new Promise(() => {}), launchUrl: () => Promise.resolve() });
    const bloc = new PagesBloc();
    const seen = await run(bloc, new E.OpenInternalVUZPage('https://host/inVUZ/'), new E.GoToSettingPage());
    expect(seen.map((s) => s.constructor)).toEqual([S.OnSettingPage]);
  });

  // The address plays no part in equality, unlike in the image preview state above.
  it('compares by class alone', () => {
    expect(new E.OpenInternalVUZPage('a').equals(new E.OpenInternalVUZPage('b'))).toBe(true);
  });
});
