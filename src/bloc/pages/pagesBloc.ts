// The navigation state holder: which one screen the app shows. A navigation
// event yields its page state with the event's values copied in order; the
// `Wrapper` shows the screen of each announced state.
import { Bloc } from '../base';
import { debugLog } from '../../shared/diagnostics';
import * as E from './navigationEvents';
import * as S from './pageStates';

type Route = readonly [
  kind: abstract new (...args: never[]) => E.PagesEvent,
  build: (event: never) => S.PagesState,
];

function route<T extends E.PagesEvent>(
  kind: abstract new (...args: never[]) => T,
  build: (event: T) => S.PagesState,
): Route {
  return [kind, build as (event: never) => S.PagesState];
}

/** Each navigation event class, exactly (a subclass is not its parent), to the page state it yields. */
const routes = new Map<Route[0], Route[1]>([
  route(E.GoToSplashPage, (e) => new S.OnSplashPage(e.nextEvent)),
  route(E.GoToSignInPage, () => new S.OnSignInPage()),
  route(E.GoToForgotPage, () => new S.OnForgotPage()),
  route(E.GoToVerifyCodeOTPPage, (e) => new S.OnVerifyCodeOTP(e.user)),
  route(E.GoToResetPasswordPage, (e) => new S.OnResetPassword(e.user)),
  route(E.GoToMainPage, () => new S.OnMainPage()),
  route(E.GoToNotificationPage, (e) => new S.OnNotificationPage(e.user)),
  route(E.GoToSettingPage, () => new S.OnSettingPage()),
  route(E.GoToSubSettingPage, (e) => new S.OnSubSettingPage(e.title, e.menu)),
  route(E.GoToPersonalInformationPage, (e) => new S.OnPersonalInformationPage(e.result, e.showResult)),
  route(E.GoToCameraPage, () => new S.OnCameraPage()),
  route(E.GoToCompanyPage, () => new S.OnCompanyPage()),
  route(E.GoToContactPage, () => new S.OnContactPage()),
  route(E.GoToChangePasswordPage, () => new S.OnChangePasswordPage()),
  route(E.GoToEmployeesContactPage, () => new S.OnEmployeesContactPage()),
  route(E.GoToEmployeeProfilePage, (e) => new S.OnEmployeeProfilePage(e.employee)),
  route(E.GoToAttendancePage, (e) => new S.OnAttendancePage(e.tab)),
  route(
    E.GoToAttendanceMapPage,
    (e) => new S.OnAttendanceMapPage(e.attendanceId, e.attendanceTag, e.uploadFailed),
  ),
  route(E.GoToAttendanceCameraPage, (e) => new S.OnAttendanceCameraPage(e.transaction, e.attendanceTag)),
  route(
    E.GoToAttendanceDetailPage,
    (e) => new S.OnAttendanceDetailPage(e.back, e.nik, e.attendanceType, e.attendanceId, e.date),
  ),
  route(
    E.GoToAttendanceDetailFraudPage,
    (e) => new S.OnAttendanceDetailFraudPage(e.user, e.attendanceId, e.date),
  ),
  route(E.GoToLeavePage, (e) => new S.OnLeavePage(e.tab)),
  route(E.GoToAddLeavesPage, () => new S.OnAddLeavesPage()),
  route(
    E.GoToLeaveDetailPage,
    (e) => new S.OnLeaveDetailPage(e.back, e.leaveId, e.fromNotification, e.notificationId),
  ),
  route(
    E.GoToLeaveRequestPage,
    (e) => new S.OnLeaveRequestPage(e.user, e.fromNotification, e.notificationId),
  ),
  route(E.GoToBusinessTripPage, (e) => new S.OnBusinessTripPage(e.tab)),
  route(E.GoToAddBusinessTripPage, (e) => new S.OnAddBusinessTripPage(e.costCenterId)),
  route(E.GoToAddBusinessTripAsia, (e) => new S.OnAddBusinessTripAsia(e.costCenterId)),
  route(E.GoToAddBusinessTripLuarNegeri, (e) => new S.OnAddBusinessTripLuarNegeri(e.costCenterId)),
  route(E.GoToBusinessTripDetailPage, (e) => new S.OnBusinessTripDetailPage(e.back, e.id)),
  route(
    E.GoToEditBusinessTripPage,
    (e) =>
      new S.OnEditBusinessTripPage(
        e.back,
        e.noPd,
        e.destinations,
        e.substitutes,
        e.activities,
        e.facilities,
        e.businessTrip,
      ),
  ),
  route(
    E.GoToBusinessTripReportPage,
    (e) => new S.OnBusinessTripReportPage(e.back, e.noPd, e.destinations, e.facilities, e.businessTrip),
  ),
  route(
    E.GoToBusinessTripFacilitiesPage,
    (e) => new S.OnBusinessTripFacilitiesPage(e.back, e.noPd, e.costCenter, e.facilities, e.businessTrip),
  ),
  route(E.GoToBusinessTripDetailReportPage, (e) => new S.OnBusinessTripDetailReportPage(e.back, e.id)),
  route(
    E.GoToEditBusinessTripReportPage,
    (e) => new S.OnEditBusinessTripReportPage(e.back, e.businessTrip, e.report),
  ),
  route(E.GoToSupportPage, () => new S.OnSupportPage()),
  route(
    E.GoToSupportDetailPage,
    (e) => new S.OnSupportDetailPage(e.back, e.ticketId, e.fromNotification, e.notificationId),
  ),
  route(E.GoToNewsPage, () => new S.OnNewsPage()),
  route(E.GoToNewsDetailPage, (e) => new S.OnNewsDetailPage(e.back, e.news)),
  route(E.GoToImagePreviewPage, (e) => new S.OnImagePreviewPage(e.back, e.imageUrl, e.mirrored)),
]);

export class PagesBloc extends Bloc<E.PagesEvent, S.PagesState> {
  constructor() {
    super(new S.OnInitialPage());
  }

  protected mapEventToState(event: E.PagesEvent | null | undefined): S.PagesState | null {
    if (event == null) return null;
    if (event instanceof E.OpenInternalVUZPage && event.constructor === E.OpenInternalVUZPage) {
      // Runs on after the event; whatever happens, the screen stays.
      event
        .openUrl()
        .catch((error: unknown) => debugLog(error instanceof Error ? error.message : String(error)));
      return null;
    }
    const build = routes.get(event.constructor as Route[0]);
    return build ? build(event as never) : null;
  }
}
