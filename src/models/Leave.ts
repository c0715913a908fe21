// One leave in a list: the personal history, the staff's leave (monitor) and
// the requests waiting for the user's approval each send their own keys.
import { type JsonMap, optText } from './json';

export interface LeaveFields {
  historyId?: string | null;
  nik?: string | null;
  fullname?: string | null;
  divisionDesc?: string | null;
  photo?: string | null;
  /** "Waiting", "Cancel", "Rejected", "Approved", "Final Approve". */
  status?: string | null;
  leaveTypeId?: string | null;
  substituteEmployee?: string | null;
  /** The approver's name. */
  nameHeadEmployee?: string | null;
}

export class Leave {
  readonly historyId: string | null;
  readonly nik: string | null;
  readonly fullname: string | null;
  readonly divisionDesc: string | null;
  readonly photo: string | null;
  readonly status: string | null;
  readonly leaveTypeId: string | null;
  readonly substituteEmployee: string | null;
  readonly nameHeadEmployee: string | null;

  constructor(
    readonly id: string | null,
    /** The leave type's name. */
    readonly leaveType: string | null,
    readonly notes: string | null,
    /** The period as one text, as sent (e.g. "05 Mar 2024 - 07 Mar 2024"). */
    readonly leaveDate: string | null,
    readonly totalDay: string | null,
    fields: LeaveFields = {},
  ) {
    this.historyId = fields.historyId ?? null;
    this.nik = fields.nik ?? null;
    this.fullname = fields.fullname ?? null;
    this.divisionDesc = fields.divisionDesc ?? null;
    this.photo = fields.photo ?? null;
    this.status = fields.status ?? null;
    this.leaveTypeId = fields.leaveTypeId ?? null;
    this.substituteEmployee = fields.substituteEmployee ?? null;
    this.nameHeadEmployee = fields.nameHeadEmployee ?? null;
  }

  /** A row of the personal leave history. */
  static fromJsonHistory(map: JsonMap): Leave {
    return new Leave(
      optText(map, 'id'),
      optText(map, 'leave_type'),
      optText(map, 'notes'),
      optText(map, 'leave_date'),
      optText(map, 'total_day'),
      { status: optText(map, 'status'), nameHeadEmployee: optText(map, 'name_head') },
    );
  }

  /** A row of the staff's leave (monitor). */
  static fromJsonMonitor(map: JsonMap): Leave {
    return new Leave(
      optText(map, 'id'),
      optText(map, 'leave_type'),
      optText(map, 'notes'),
      optText(map, 'leave_date'),
      optText(map, 'total_day'),
      {
        nik: optText(map, 'nik'),
        fullname: optText(map, 'fullname'),
        photo: optText(map, 'photo'),
        divisionDesc: optText(map, 'division'),
        status: optText(map, 'status'),
        nameHeadEmployee: optText(map, 'name_head'),
      },
    );
  }

  /** A request waiting for the user's approval. */
  static fromJsonRequest(map: JsonMap): Leave {
    return new Leave(
      optText(map, 'id'),
      optText(map, 'type_name'),
      optText(map, 'notes'),
      optText(map, 'leave_date'),
      optText(map, 'total_day'),
      {
        historyId: optText(map, 'history_id'),
        nik: optText(map, 'nik'),
        fullname: optText(map, 'fullname'),
        divisionDesc: optText(map, 'division_desc'),
        photo: optText(map, 'photo'),
        leaveTypeId: optText(map, 'type_id'),
        substituteEmployee: optText(map, 'substitute_employee'),
      },
    );
  }

  /** The same leave when the ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Leave && other.id === this.id;
  }
}
