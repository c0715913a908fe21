// Leave and overtime: the leave types with the employee's quota, the
// substitutes to pick, the request (with its attachments), the three leave
// lists, the detail, cancelling, approving and rejecting, the staff's
// overtime, and the deletion of a stored attachment.
import type { ResponseResult } from '../../models/ResponseResult';
import { Employees } from '../../models/Employees';
import { Leave } from '../../models/Leave';
import { LeaveDetail } from '../../models/LeaveDetail';
import { LeaveType } from '../../models/LeaveType';
import { Overtime } from '../../models/Overtime';
import { formPost, multipartUpload, type UploadFile } from '../http/patterns';
import { envelope, readTotal, type Reader } from '../http/envelope';
import { optList, reqObject, textForm } from '../../models/json';

/** A file to attach to a leave request: its bytes and its name (a path is cut to its last component). */
export interface LeaveAttachmentFile {
  name: string;
  data: Blob;
}

/** The last component of a file path. */
export function lastPathComponent(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** Attachment parts "attachment_0", "attachment_1"..., each sent as application/x-tar whatever it holds. */
export function attachmentParts(files: readonly LeaveAttachmentFile[]): UploadFile[] {
  return files.map((file, i) => ({
    field: `attachment_${i}`,
    fileName: lastPathComponent(file.name),
    contentType: 'application/x-tar',
    data: file.data,
  }));
}

function pagedLeaves(read: (row: Record<string, unknown>) => Leave, withTotalRequest = false): Reader {
  return (json, r) => {
    r.leaves = optList(json, 'rows', read);
    r.total = readTotal(json);
    if (withTotalRequest) r.totalRequest = textForm(json.total_request);
  };
}

export const readLeaveDetail: Reader = (json, r) => {
  r.leaveDetail = LeaveDetail.fromJson(reqObject(json, 'rows'));
};

export const readLeaveTypes: Reader = (json, r) => {
  r.leaveTypes = optList(json, 'rows', LeaveType.fromJson);
};

export const readMonitorLeave = pagedLeaves(Leave.fromJsonMonitor, true);

export const readMonitorOvertime: Reader = (json, r) => {
  r.overtimes = optList(json, 'rows', Overtime.fromJson);
  r.total = readTotal(json);
  r.totalRequest = textForm(json.total_request);
};

export const leaveOps = {
  /** The leave types with their rules and the employee's annual quota: `leaveTypes`. */
  async getListLeaveType(nik: string | null): Promise<ResponseResult | null> {
    return envelope(await formPost('/getlistLeaveType', [['nik', nik]]), readLeaveTypes);
  },

  /** The employees to pick as substitute: `employees` (number and name only). */
  async getListEmployees(nik: string | null): Promise<ResponseResult | null> {
    const answer = await formPost('/listEmployees', [['nik', nik]]);
    return envelope(answer, (json, r) => {
      r.employees = optList(json, 'rows', Employees.fromJsonNikAndName);
    });
  },

  /**
   * A leave request, as one multipart upload: the fields, "attachment_file"
   * (the number of files) last, then one part per file. `success` and `message` only.
   */
  async doRequestLeave(
    nik: string | null,
    leaveTypeId: string | null,
    totalDays: string | null,
    startDate: string | null,
    endDate: string | null,
    substituteNik: string | null,
    notes: string | null,
    files: readonly LeaveAttachmentFile[],
  ): Promise<ResponseResult | null> {
    const answer = await multipartUpload(
      '/doRequestLeave',
      [
        ['nik', nik],
        ['leave_type', leaveTypeId],
        ['total_leave', totalDays],
        ['start_date', startDate],
        ['end_date', endDate],
        ['substitute_employee', substituteNik],
        ['notes', notes],
        ['attachment_file', String(files.length)],
      ],
      attachmentParts(files),
      'lenient',
    );
    return envelope(answer);
  },

  /** One page of the user's leave in a year ("yyyy"): `leaves`, `total`. */
  async getHistoryLeave(
    page: number,
    nik: string | null,
    year: string | null,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getHistoryLeave/', [
      ['nik', nik],
      ['year', year],
      ['page', String(page)],
    ]);
    return envelope(answer, pagedLeaves(Leave.fromJsonHistory));
  },

  /** One page of the staff's leave in a year: `leaves`, `total`, `totalRequest` (the requests waiting, as text). */
  async getMonitorLeave(
    page: number,
    nik: string | null,
    year: string | null,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getMonitorLeave/', [
      ['nik', nik],
      ['year', year],
      ['page', String(page)],
    ]);
    return envelope(answer, readMonitorLeave);
  },

  /** One page of the requests waiting for the user's approval: `leaves`, `total`. */
  async getRequestLeave(
    page: number,
    nik: string | null,
    year: string | null,
    fromNotification: boolean,
    notificationId: string | null,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getRequestLeave/', [
      ['nik', nik],
      ['year', year],
      ['from_notification', String(fromNotification)],
      ['notification_id', notificationId],
      ['page', String(page)],
    ]);
    return envelope(answer, pagedLeaves(Leave.fromJsonRequest));
  },

  /** The detail of a leave with its attachments and approval log: `leaveDetail`. */
  async getDetailLeave(
    leaveId: string | null,
    fromNotification: boolean,
    notificationId: string | null,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getDetailLeave/', [
      ['leave_id', leaveId],
      ['from_notification', String(fromNotification)],
      ['notification_id', notificationId],
    ]);
    return envelope(answer, readLeaveDetail);
  },

  /** Cancels the user's own waiting leave. */
  async doCancelLeave(nik: string | null, leaveId: string | null): Promise<ResponseResult | null> {
    const answer = await formPost(
      '/doCancelLeave/',
      [
        ['nik', nik],
        ['leave_id', leaveId],
      ],
      'lenient',
    );
    return envelope(answer);
  },

  /** Approves a request: `nik` is the requester's, `headNik` the signed-in approver's; "notes" goes empty. */
  async doApproveLeave(
    nik: string | null,
    headNik: string | null,
    historyId: string | null,
    leaveId: string | null,
    leaveTypeId: string | null,
  ): Promise<ResponseResult | null> {
    const answer = await formPost(
      '/doApproveLeave/',
      [
        ['nik', nik],
        ['head_nik', headNik],
        ['history_id', historyId],
        ['leave_id', leaveId],
        ['leave_type', leaveTypeId],
        ['notes', ''],
      ],
      'lenient',
    );
    return envelope(answer);
  },

  /** Rejects a request with the approver's reason. */
  async doRejectLeave(
    nik: string | null,
    headNik: string | null,
    historyId: string | null,
    leaveId: string | null,
    leaveTypeId: string | null,
    totalDays: string | null,
    notes: string | null,
  ): Promise<ResponseResult | null> {
    const answer = await formPost(
      '/doRejectLeave/',
      [
        ['nik', nik],
        ['head_nik', headNik],
        ['history_id', historyId],
        ['leave_id', leaveId],
        ['leave_type', leaveTypeId],
        ['total_leave', totalDays],
        ['notes', notes],
      ],
      'lenient',
    );
    return envelope(answer);
  },

  /** One page of the staff's overtime in a year: `overtimes`, `total`, `totalRequest`. */
  async getMonitorOvertime(
    page: number,
    nik: string | null,
    year: string | null,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getMonitorOvertime/', [
      ['nik', nik],
      ['year', year],
      ['page', String(page)],
    ]);
    return envelope(answer, readMonitorOvertime);
  },

  /** Deletes a stored attachment of the user's own waiting request. */
  async doDeleteAttachment(nik: string | null, attachmentId: string | null): Promise<ResponseResult | null> {
    const answer = await formPost(
      '/doDeleteAttachment/',
      [
        ['nik', nik],
        ['id', attachmentId],
      ],
      'lenient',
    );
    return envelope(answer);
  },
};
