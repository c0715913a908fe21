// One support ticket, with its log when the answer carries one.
import { LogActivity } from './LogActivity';
import { sameRecords } from './textRecord';
import { type JsonMap, optList, optText } from './json';

/**
 * Every field is required, though most may be null, so code that builds a ticket and leaves one
 * out does not compile.
 */
export interface TicketFields {
  id: string | null;
  type: string | null;
  priority: string | null;
  subject: string | null;
  message: string | null;
  status: string | null;
  assignToFullname: string | null;
  assignToDivisionDesc: string | null;
  createdByFullname: string | null;
  createdByDivisionDesc: string | null;
  createdDate: string | null;
  /**
   * Not nullable: a ticket without a log holds an empty list, so readers can loop over it without
   * a null check.
   */
  logActivity: readonly LogActivity[];
}

/**
 * Pairs each text field with its JSON key and drives both `fromJson` and `equals`. A new text
 * field needs a pair here, or it is neither read nor compared. `as const` keeps the names as
 * literal types, from which `TextField` is derived.
 */
const TEXT_KEYS = [
  ['id', 'id'],
  ['type', 'type'],
  ['priority', 'priority'],
  ['subject', 'subject'],
  ['message', 'message'],
  ['status', 'status'],
  ['assignToFullname', 'assign_to_fullname'],
  ['assignToDivisionDesc', 'assign_to_division_desc'],
  ['createdByFullname', 'created_by_fullname'],
  ['createdByDivisionDesc', 'created_by_division_desc'],
  ['createdDate', 'created_date'],
] as const;

type TextField = (typeof TEXT_KEYS)[number][0];

export class Ticket implements TicketFields {
  readonly id: string | null;
  readonly type: string | null;
  readonly priority: string | null;
  readonly subject: string | null;
  readonly message: string | null;
  readonly status: string | null;
  /** To whom it is assigned. */
  readonly assignToFullname: string | null;
  readonly assignToDivisionDesc: string | null;
  /** Who opened it. */
  readonly createdByFullname: string | null;
  readonly createdByDivisionDesc: string | null;
  readonly createdDate: string | null;
  readonly logActivity: readonly LogActivity[];

  /**
   * Takes the fields by name, since eleven neighbouring values of the same type would be easy to
   * swap by position.
   */
  constructor(fields: TicketFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.priority = fields.priority;
    this.subject = fields.subject;
    this.message = fields.message;
    this.status = fields.status;
    this.assignToFullname = fields.assignToFullname;
    this.assignToDivisionDesc = fields.assignToDivisionDesc;
    this.createdByFullname = fields.createdByFullname;
    this.createdByDivisionDesc = fields.createdByDivisionDesc;
    this.createdDate = fields.createdDate;
    // The list is kept, not copied; `readonly` binds only at compile time, so a caller that
    // changes its own array changes the ticket as well.
    this.logActivity = fields.logActivity;
  }

  /** Reads one ticket; an absent or null "log_activity" is an empty log, any other non-list an error. */
  static fromJson(map: JsonMap): Ticket {
    // `Object.fromEntries` loses the field names in its type, so the cast restores them. It holds
    // because each pair yields one entry, null included: a missing "created_date" becomes
    // `createdDate: null`. A value that is not a text throws here, before the log is read.
    const texts = Object.fromEntries(TEXT_KEYS.map(([field, key]) => [field, optText(map, key)])) as Record<
      TextField,
      string | null
    >;
    return new Ticket({
      ...texts,
      logActivity: optList(map, 'log_activity', LogActivity.fromJsonLeave) ?? [],
    });
  }

  /** All twelve values equal, the log compared entry by entry. */
  equals(other: unknown): boolean {
    if (!(other instanceof Ticket)) return false;
    // Strict comparison, so null and the empty text count as different.
    if (TEXT_KEYS.some(([field]) => other[field] !== this[field])) return false;
    // Order and length count: the same entries in another order are unequal when the entries
    // themselves differ.
    return sameRecords(other.logActivity, this.logActivity);
  }
}
