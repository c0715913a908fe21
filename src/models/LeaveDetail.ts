// The detail of one leave: the request, its attachments and its approval log.
import { Attachment } from './Attachment';
import { LogActivity } from './LogActivity';
import { type JsonMap, optText, reqList } from './json';

/**
 * Named arguments for the constructor. No key is optional, so a caller has to pass null
 * explicitly, and a newly added field makes the compiler point at each place that builds a detail
 * without it.
 */
export interface LeaveDetailFields {
  id: string | null;
  nik: string | null;
  fullname: string | null;
  photo: string | null;
  createDate: string | null;
  status: string | null;
  leaveType: string | null;
  /**
   * A text, not a number, so it has to be parsed before any arithmetic.
   */
  totalDay: string | null;
  leaveDate: string | null;
  substituteEmployee: string | null;
  notes: string | null;
  /** Who entered the request: the requester's number, or "HRD". */
  addby: string | null;
  attachment: readonly Attachment[];
  logApproval: readonly LogActivity[];
}

/**
 * Since the class implements its own fields interface, a changed copy can be built by spreading an
 * instance, for example new LeaveDetail({ ...detail, notes: null }).
 */
export class LeaveDetail implements LeaveDetailFields {
  readonly id: string | null;
  readonly nik: string | null;
  readonly fullname: string | null;
  readonly photo: string | null;
  readonly createDate: string | null;
  readonly status: string | null;
  readonly leaveType: string | null;
  readonly totalDay: string | null;
  readonly leaveDate: string | null;
  readonly substituteEmployee: string | null;
  readonly notes: string | null;
  readonly addby: string | null;
  readonly attachment: readonly Attachment[];
  readonly logApproval: readonly LogActivity[];

  constructor(fields: LeaveDetailFields) {
    this.id = fields.id;
    this.nik = fields.nik;
    this.fullname = fields.fullname;
    this.photo = fields.photo;
    this.createDate = fields.createDate;
    this.status = fields.status;
    this.leaveType = fields.leaveType;
    this.totalDay = fields.totalDay;
    this.leaveDate = fields.leaveDate;
    this.substituteEmployee = fields.substituteEmployee;
    this.notes = fields.notes;
    this.addby = fields.addby;
    // Both lists are stored by reference. The readonly type stops changes only at compile time, so
    // a caller that still holds a mutable array must not alter it afterwards.
    this.attachment = fields.attachment;
    this.logApproval = fields.logApproval;
  }

  /** "attachment" and "log_approval" must be lists (empty ones are fine). */
  static fromJson(map: JsonMap): LeaveDetail {
    // One bad value fails the whole detail: a "total_day" sent as the number 3 throws, while the
    // text "3" is kept. The two list calls hand each element to the given reader, so the log
    // entries use the leave form of LogActivity.
    return new LeaveDetail({
      id: optText(map, 'id'),
      nik: optText(map, 'nik'),
      fullname: optText(map, 'fullname'),
      photo: optText(map, 'photo'),
      createDate: optText(map, 'create_date'),
      status: optText(map, 'status'),
      leaveType: optText(map, 'leave_type'),
      totalDay: optText(map, 'total_day'),
      leaveDate: optText(map, 'leave_date'),
      substituteEmployee: optText(map, 'substitute_employee'),
      notes: optText(map, 'notes'),
      addby: optText(map, 'addby'),
      attachment: reqList(map, 'attachment', Attachment.fromJson),
      logApproval: reqList(map, 'log_approval', LogActivity.fromJsonLeave),
    });
  }

  equals(other: unknown): boolean {
    // Only the id counts, so a detail loaded again after its status or log changed still equals
    // the earlier one. To notice such a change, compare the fields themselves. Two details whose
    // ids are both null are equal as well.
    return other instanceof LeaveDetail && other.id === this.id;
  }
}
