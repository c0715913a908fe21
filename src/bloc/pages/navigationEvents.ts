// The navigation events. A screen leads to another by adding one of these to
// `PagesBloc`; each `GoTo...` event yields the page state of the same short
// name (`On...`) carrying the same values in the same order. Events compare
// by class alone unless a class declares the values it compares by.
import { openUrl } from '../../platform/launcher';
import { PagesEvent } from './pagesEvent';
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

export { PagesEvent };

/** The splash screen; it leads on to `nextEvent` after its delay. */
export class GoToSplashPage extends PagesEvent {
  constructor(readonly nextEvent: PagesEvent) {
    super();
  }
}

/** The sign-in screen. */
export class GoToSignInPage extends PagesEvent {}

/** The forgot-password screen. */
export class GoToForgotPage extends PagesEvent {}

/** The one-time-code screen, for the user (employee number and the address the code went to). */
export class GoToVerifyCodeOTPPage extends PagesEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The new-password screen, for the user whose code was accepted. */
export class GoToResetPasswordPage extends PagesEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The home screen. */
export class GoToMainPage extends PagesEvent {}

/** The signed-in user's notification list. */
export class GoToNotificationPage extends PagesEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The settings screen. */
export class GoToSettingPage extends PagesEvent {}

/** A settings sub-menu: its title ("Account") and its entries (the account menu). */
export class GoToSubSettingPage extends PagesEvent {
  constructor(
    readonly title: string,
    readonly menu: readonly MenuEntry[],
  ) {
    super();
  }
}

/** The personal-information screen; after a photo upload with its answer and true, else with neither. */
export class GoToPersonalInformationPage extends PagesEvent {
  constructor(
    readonly result: ResponseResult | null = null,
    readonly showResult: boolean | null = null,
  ) {
    super();
  }
}

/** The profile-photo camera. */
export class GoToCameraPage extends PagesEvent {}

/** The company data screen. */
export class GoToCompanyPage extends PagesEvent {}

/** The contact numbers screen. */
export class GoToContactPage extends PagesEvent {}

/** The password change screen. */
export class GoToChangePasswordPage extends PagesEvent {}

/** The colleagues directory. */
export class GoToEmployeesContactPage extends PagesEvent {}

/** A colleague's profile. */
export class GoToEmployeeProfilePage extends PagesEvent {
  constructor(readonly employee: EmployeesContact) {
    super();
  }
}

/** The attendance screen, opened on `tab` (0 or 1). */
export class GoToAttendancePage extends PagesEvent {
  constructor(readonly tab: number) {
    super();
  }
}

/** The attendance map (clock-in or clock-out). */
export class GoToAttendanceMapPage extends PagesEvent {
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
export class GoToAttendanceCameraPage extends PagesEvent {
  constructor(
    readonly transaction: QexTransaction,
    /** The chosen kind; none for a clock-in whose kind is in the transaction. */
    readonly attendanceTag: AttendanceTag | null = null,
  ) {
    super();
  }
}

/** The detail of one attendance day; `attendanceType` is "mobile" or "machine" (then `attendanceId` is the empty text). */
export class GoToAttendanceDetailPage extends PagesEvent {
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
export class GoToAttendanceDetailFraudPage extends PagesEvent {
  constructor(
    readonly user: User,
    readonly attendanceId: string,
    readonly date: string,
  ) {
    super();
  }
}

/** The leave screen, opened on `tab` (0 or 1). */
export class GoToLeavePage extends PagesEvent {
  constructor(readonly tab: number) {
    super();
  }
}

/** The leave request form. */
export class GoToAddLeavesPage extends PagesEvent {}

/** The detail of one leave; `notificationId` is the empty text when not opened from a notification. */
export class GoToLeaveDetailPage extends PagesEvent {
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
export class GoToLeaveRequestPage extends PagesEvent {
  constructor(
    readonly user: User,
    readonly fromNotification: boolean,
    readonly notificationId: string,
  ) {
    super();
  }
}

/** The business-trip screen, opened on `tab` (0 or 1). */
export class GoToBusinessTripPage extends PagesEvent {
  constructor(readonly tab: number) {
    super();
  }
}

/** The domestic trip request form; compares by the cost-centre id. */
export class GoToAddBusinessTripPage extends PagesEvent {
  constructor(readonly costCenterId: string | null = null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.costCenterId];
  }
}

/** The request form for trips within Asia; compares by the cost-centre id. */
export class GoToAddBusinessTripAsia extends PagesEvent {
  constructor(readonly costCenterId: string | null = null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.costCenterId];
  }
}

/** The request form for trips to Japan or beyond Asia; compares by the cost-centre id. */
export class GoToAddBusinessTripLuarNegeri extends PagesEvent {
  constructor(readonly costCenterId: string | null = null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.costCenterId];
  }
}

/** A trip's detail, by trip id. */
export class GoToBusinessTripDetailPage extends PagesEvent {
  constructor(
    readonly back: PagesEvent,
    readonly id: string,
  ) {
    super();
  }
}

/** The edit form of a trip request; `noPd` is the trip number. */
export class GoToEditBusinessTripPage extends PagesEvent {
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
export class GoToBusinessTripReportPage extends PagesEvent {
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
export class GoToBusinessTripFacilitiesPage extends PagesEvent {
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
export class GoToBusinessTripDetailReportPage extends PagesEvent {
  constructor(
    readonly back: PagesEvent,
    readonly id: string,
  ) {
    super();
  }
}

/** The edit form of a trip report. */
export class GoToEditBusinessTripReportPage extends PagesEvent {
  constructor(
    readonly back: PagesEvent,
    readonly businessTrip: BusinessTrip,
    readonly report: BusinessTripReport,
  ) {
    super();
  }
}

/** The support ticket list. */
export class GoToSupportPage extends PagesEvent {}

/** The detail of one support ticket. */
export class GoToSupportDetailPage extends PagesEvent {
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
export class GoToNewsPage extends PagesEvent {}

/** One news item; compares by the news item, not the back event. */
export class GoToNewsDetailPage extends PagesEvent {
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
export class GoToImagePreviewPage extends PagesEvent {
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

/** Opens the internal web portal; it yields no page state. */
export class OpenInternalVUZPage extends PagesEvent {
  constructor(readonly url: string) {
    super();
  }

  /**
   * Opens the address in the platform's browser view; fails with "Could not
   * launch " and the address when the platform cannot open it.
   */
  openUrl(): Promise<void> {
    return openUrl(this.url);
  }
}
