// The answer envelope of the backend operations. A plain record (identity
// only): every field is set once when the operation builds it; a field the
// operation does not fill stays empty (null), except `total`, which is 0
// unless the operation reads it.
import type { User } from './User';
import type { Employees } from './Employees';
import type { AttendanceDetail } from './AttendanceDetail';
import type { AttendanceTag } from './AttendanceTag';
import type { Attendance } from './Attendance';
import type { AttendanceMonitor } from './AttendanceMonitor';
import type { Tracking } from './Tracking';
import type { Leave } from './Leave';
import type { LeaveDetail } from './LeaveDetail';
import type { LeaveType } from './LeaveType';
import type { Overtime } from './Overtime';
import type { BusinessTrip } from './BusinessTrip';
import type { BusinessTripDetail } from './BusinessTripDetail';
import type { BusinessTripDetailReport } from './BusinessTripDetailReport';
import type { CostCenter } from './CostCenter';
import type { EmployeesBirthday } from './EmployeesBirthday';
import type { EmployeesContact } from './EmployeesContact';
import type { News } from './News';
import type { NewsDetail } from './NewsDetail';
import type { Marriage } from './Marriage';
import type { Gender } from './Gender';
import type { Notifications } from './Notifications';
import type { Ticket } from './Ticket';
import type { JsonMap } from './json';

/**
 * The payload fields stand side by side and nothing in the type ties one to a given operation, so
 * a reader has to know which field its operation fills and check it for null before use. Imports
 * here are type-only, so this class loads no model at run time.
 */
export class ResponseResult {
  success: boolean | null = null;
  message: string | null = null;
  /**
   * Kept as an undecoded JSON object: its values are `unknown`, so a reader must check their
   * kinds, for instance with `optText`.
   */
  rows: JsonMap | null = null;
  id: string | null = null;
  status: string | null = null;
  totalRequest: string | null = null;
  /**
   * A 0 here can mean a count of zero or a count that was not read; the two look the same.
   */
  total: number | null = 0;
  user: User | null = null;
  employees: Employees[] | null = null;
  employeesBirthday: EmployeesBirthday[] | null = null;
  employeesContact: EmployeesContact[] | null = null;
  news: News[] | null = null;
  newsDetail: NewsDetail | null = null;
  attendanceDetail: AttendanceDetail | null = null;
  attendanceTag: AttendanceTag | null = null;
  attendances: Attendance[] | null = null;
  attendanceTags: AttendanceTag[] | null = null;
  leaves: Leave[] | null = null;
  leaveDetail: LeaveDetail | null = null;
  leaveTypes: LeaveType[] | null = null;
  overtimes: Overtime[] | null = null;
  marriages: Marriage[] | null = null;
  genders: Gender[] | null = null;
  /**
   * The four `data...` lists share one element type, so the compiler does not notice when one is
   * filled in place of another.
   */
  dataAttend: AttendanceMonitor[] | null = null;
  dataFingerprint: AttendanceMonitor[] | null = null;
  dataLeave: AttendanceMonitor[] | null = null;
  dataAbsent: AttendanceMonitor[] | null = null;
  tracking: Tracking | null = null;
  notifications: Notifications[] | null = null;
  tickets: Ticket[] | null = null;
  ticket: Ticket | null = null;
  businessTrips: BusinessTrip[] | null = null;
  businessTripDetail: BusinessTripDetail | null = null;
  businessTripDetailReport: BusinessTripDetailReport | null = null;
  costCenters: CostCenter[] | null = null;

  /**
   * The field initialisers run before this body, so the defaults are in place first and the given
   * fields then overwrite them: `{ success: true, total: 5 }` changes those two and leaves the
   * rest at null.
   */
  constructor(fields: Partial<ResponseResult> = {}) {
    // The copy is shallow, so lists and records stay shared with the caller. A key present with
    // the value undefined is copied too and would replace the null default, which a `=== null`
    // check then misses.
    Object.assign(this, fields);
  }
}
