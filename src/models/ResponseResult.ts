// The answer envelope of the backend operations. A plain record (identity
// only): every field is set once when the operation builds it; a field the
// operation does not fill stays empty (null), except `total`, which is 0
// unless the operation reads it.
import type { User } from './User';

export type JsonMap = Record<string, unknown>;

export class ResponseResult {
  success: boolean | null = null;
  message: string | null = null;
  rows: JsonMap | null = null;
  id: string | null = null;
  status: string | null = null;
  totalRequest: string | null = null;
  total: number | null = 0;
  user: User | null = null;
  employees: unknown[] | null = null;
  employeesBirthday: unknown[] | null = null;
  employeesContact: unknown[] | null = null;
  news: unknown[] | null = null;
  newsDetail: unknown | null = null;
  attendanceDetail: unknown | null = null;
  attendanceTag: unknown | null = null;
  attendances: unknown[] | null = null;
  attendanceTags: unknown[] | null = null;
  leaves: unknown[] | null = null;
  leaveDetail: unknown | null = null;
  leaveTypes: unknown[] | null = null;
  overtimes: unknown[] | null = null;
  marriages: unknown[] | null = null;
  genders: unknown[] | null = null;
  dataAttend: unknown[] | null = null;
  dataFingerprint: unknown[] | null = null;
  dataLeave: unknown[] | null = null;
  dataAbsent: unknown[] | null = null;
  tracking: unknown | null = null;
  notifications: unknown[] | null = null;
  tickets: unknown[] | null = null;
  ticket: unknown | null = null;
  businessTrips: unknown[] | null = null;
  businessTripDetail: unknown | null = null;
  businessTripDetailReport: unknown | null = null;
  costCenters: unknown[] | null = null;

  constructor(fields: Partial<ResponseResult> = {}) {
    Object.assign(this, fields);
  }
}
