// The page states: the one screen the app shows. Each carries exactly the
// values of the event that yields it, in the same order. States compare by
// class alone unless a class declares the values it compares by, so adding
// the event of the screen already shown changes nothing.
import { ValueObject } from '../base';
import type { PagesEvent } from './navigationEvents';
import type {
  AttendanceTag,
  BusinessTrip,
  BusinessTripActivity,
  BusinessTripDestination,
  BusinessTripFacilities,
  BusinessTripReport,
  BusinessTripSubstitute,
  EmployeesContact,
  MenuEntry,
  News,
  QexTransaction,
  ResponseResult,
  User,
} from './records';

/** Base of every page state. */
export abstract class PagesState extends ValueObject {}

/** The first state of the app: an empty area. No event yields it. */
export class OnInitialPage extends PagesState {}

/** The splash screen; it leads on to `nextEvent` after its delay. */
export class OnSplashPage extends PagesState {
  constructor(readonly nextEvent: PagesEvent) {
    super();
  }
}

/** The sign-in screen. */
export class OnSignInPage extends PagesState {}

/** The forgot-password screen. */
export class OnForgotPage extends PagesState {}

/** The one-time-code screen, for the user (employee number and the address the code went to). */
export class OnVerifyCodeOTP extends PagesState {
  constructor(readonly user: User) {
    super();
  }
}

/** The new-password screen, for the user whose code was accepted. */
export class OnResetPassword extends PagesState {
  constructor(readonly user: User) {
    super();
  }
}

/** The home screen. */
export class OnMainPage extends PagesState {}

/** The signed-in user's notification list. */
export class OnNotificationPage extends PagesState {
  constructor(readonly user: User) {
    super();
  }
}

/** The settings screen. */
export class OnSettingPage extends PagesState {}

/** A settings sub-menu: its title ("Account") and its entries (the account menu). */
export class OnSubSettingPage extends PagesState {
  constructor(
    readonly title: string,
    readonly menu: readonly MenuEntry[],
  ) {
    super();
  }
}

/** The personal-information screen; after a photo upload with its answer and true, else with neither. */
export class OnPersonalInformationPage extends PagesState {
  constructor(
    readonly result: ResponseResult | null = null,
    readonly showResult: boolean | null = null,
  ) {
    super();
  }
}

/** The profile-photo camera. */
export class OnCameraPage extends PagesState {}

/** The company data screen. */
export class OnCompanyPage extends PagesState {}

/** The contact numbers screen. */
export class OnContactPage extends PagesState {}

/** The password change screen. */
export class OnChangePasswordPage extends PagesState {}

/** The colleagues directory. */
export class OnEmployeesContactPage extends PagesState {}

/** A colleague's profile. */
export class OnEmployeeProfilePage extends PagesState {
  constructor(readonly employee: EmployeesContact) {
    super();
  }
}

/** The attendance screen, opened on `tab` (0 or 1). */
export class OnAttendancePage extends PagesState {
  constructor(readonly tab: number) {
    super();
  }
}

/** The attendance map (clock-in or clock-out). */
export class OnAttendanceMapPage extends PagesState {
  constructor(
    readonly attendanceId: string | null = null,
    readonly attendanceTag: AttendanceTag | null = null,
    /** The last clock-in upload failed: true, or the server's message when it gave one. */
    readonly uploadFailed: boolean | string | null = null,
  ) {
    super();
  }
}

/** The selfie camera of a clock-in. */
export class OnAttendanceCameraPage extends PagesState {
  constructor(
    readonly transaction: QexTransaction,
    /** The chosen kind; none for a clock-in whose kind is in the transaction. */
    readonly attendanceTag: AttendanceTag | null = null,
  ) {
    super();
  }
}

/** The detail of one attendance day; `attendanceType` is "mobile" or "machine" (then `attendanceId` is the empty text). */
export class OnAttendanceDetailPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly nik: string,
    readonly attendanceType: string,
    readonly attendanceId: string,
    readonly date: string,
  ) {
    super();
  }
}

/** The fraud detail of one clocking, opened by the signed-in user; `date` is "yyyy-MM-dd". */
export class OnAttendanceDetailFraudPage extends PagesState {
  constructor(
    readonly user: User,
    readonly attendanceId: string,
    readonly date: string,
  ) {
    super();
  }
}

/** The leave screen, opened on `tab` (0 or 1). */
export class OnLeavePage extends PagesState {
  constructor(readonly tab: number) {
    super();
  }
}

/** The leave request form. */
export class OnAddLeavesPage extends PagesState {}

/** The detail of one leave; `notificationId` is the empty text when not opened from a notification. */
export class OnLeaveDetailPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly leaveId: string,
    readonly fromNotification: boolean,
    readonly notificationId: string,
  ) {
    super();
  }
}

/** The leave requests waiting for the user's approval. */
export class OnLeaveRequestPage extends PagesState {
  constructor(
    readonly user: User,
    readonly fromNotification: boolean,
    readonly notificationId: string,
  ) {
    super();
  }
}

/** The business-trip screen, opened on `tab` (0 or 1). */
export class OnBusinessTripPage extends PagesState {
  constructor(readonly tab: number) {
    super();
  }
}

/** The domestic trip request form; compares by the cost-centre id. */
export class OnAddBusinessTripPage extends PagesState {
  constructor(readonly costCenterId: string | null = null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.costCenterId];
  }
}

/** The request form for trips within Asia; compares by the cost-centre id. */
export class OnAddBusinessTripAsia extends PagesState {
  constructor(readonly costCenterId: string | null = null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.costCenterId];
  }
}

/** The request form for trips to Japan or beyond Asia; compares by the cost-centre id. */
export class OnAddBusinessTripLuarNegeri extends PagesState {
  constructor(readonly costCenterId: string | null = null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.costCenterId];
  }
}

/** A trip's detail, by trip id. */
export class OnBusinessTripDetailPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly id: string,
  ) {
    super();
  }
}

/** The edit form of a trip request; `noPd` is the trip number. */
export class OnEditBusinessTripPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly noPd: string,
    readonly destinations: readonly BusinessTripDestination[],
    readonly substitutes: readonly BusinessTripSubstitute[],
    readonly activities: readonly BusinessTripActivity[],
    readonly facilities: BusinessTripFacilities,
    readonly businessTrip: BusinessTrip,
  ) {
    super();
  }
}

/** The report entry of a trip; `noPd` is the trip number. */
export class OnBusinessTripReportPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly noPd: string,
    readonly destinations: readonly BusinessTripDestination[],
    readonly facilities: BusinessTripFacilities,
    readonly businessTrip: BusinessTrip,
  ) {
    super();
  }
}

/** The facilities of a trip; `noPd` is the trip number. */
export class OnBusinessTripFacilitiesPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly noPd: string,
    readonly costCenter: string,
    readonly facilities: BusinessTripFacilities,
    readonly businessTrip: BusinessTrip,
  ) {
    super();
  }
}

/** A trip report's detail, by trip id. */
export class OnBusinessTripDetailReportPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly id: string,
  ) {
    super();
  }
}

/** The edit form of a trip report. */
export class OnEditBusinessTripReportPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly businessTrip: BusinessTrip,
    readonly report: BusinessTripReport,
  ) {
    super();
  }
}

/** The support ticket list. */
export class OnSupportPage extends PagesState {}

/** The detail of one support ticket. */
export class OnSupportDetailPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly ticketId: string,
    readonly fromNotification: boolean,
    readonly notificationId: string,
  ) {
    super();
  }
}

/** The news list. */
export class OnNewsPage extends PagesState {}

/** One news item; compares by the news item, not the back event. */
export class OnNewsDetailPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly news: News,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.news];
  }
}

/** The full-screen image preview (no address: the default profile picture); compares by the back event and the address, not the flag. */
export class OnImagePreviewPage extends PagesState {
  constructor(
    readonly back: PagesEvent,
    readonly imageUrl: string | null,
    readonly mirrored: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.back, this.imageUrl];
  }
}

// States that no event yields: their screens exist but cannot be reached.

/** The overtime screen. */
export class OnOvertimePage extends PagesState {}

/** The domestic cost-centre list. */
export class OnListCostCenterPage extends PagesState {}

/** The Asia cost-centre list. */
export class OnListCostCenterAsia extends PagesState {}

/** The abroad cost-centre list. */
export class OnListCostCenterLuarNegeri extends PagesState {}
