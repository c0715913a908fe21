// A leave type of the request form, with its rules and the employee's
// annual-leave quota.
import { QuotaAnnualLeave } from './QuotaAnnualLeave';
import { type JsonMap, optBool, optText, reqList } from './json';
import { yesUnlessZero } from './serverFlags';

/**
 * The values of one type after reading: the rule flags are already real booleans, while limits,
 * months and totals remain the server's texts.
 */
export interface LeaveTypeFields {
  typeId: string | null;
  typeName: string | null;
  typeDesc: string | null;
  attachDesc: string | null;
  /** Days allowed per request as a text ("1" one day only, "999" no limit). */
  limitPerRequest: string | null;
  /**
   * Never null, because reading settles the missing case: "0" gives false, while "1" or an absent
   * key gives true. The same holds for the next two flags.
   */
  allowBackdate: boolean;
  needAttachment: boolean;
  takingAnnualLeave: boolean;
  /**
   * Unlike the flags above, this one keeps null as a third state, so code using it has to decide
   * what null means.
   */
  showInfoQuotaAnnualLeave: boolean | null;
  quotaMonth: string | null;
  dataMonth: string | null;
  quotaAnnualLeave: readonly QuotaAnnualLeave[];
  /**
   * Both totals are taken from the map as sent and not added up from quotaAnnualLeave, so nothing
   * here ensures that they agree with the list.
   */
  totalQuotaAvailable: string | null;
  totalQuotaDevotionPeriod: string | null;
}

export class LeaveType implements LeaveTypeFields {
  readonly typeId: string | null;
  readonly typeName: string | null;
  readonly typeDesc: string | null;
  readonly attachDesc: string | null;
  readonly limitPerRequest: string | null;
  readonly allowBackdate: boolean;
  readonly needAttachment: boolean;
  readonly takingAnnualLeave: boolean;
  readonly showInfoQuotaAnnualLeave: boolean | null;
  readonly quotaMonth: string | null;
  readonly dataMonth: string | null;
  readonly quotaAnnualLeave: readonly QuotaAnnualLeave[];
  readonly totalQuotaAvailable: string | null;
  readonly totalQuotaDevotionPeriod: string | null;

  /**
   * Plain assignment without defaults or checks; the rules for missing values are applied in
   * fromJson, so code that calls the constructor directly must supply settled values.
   */
  constructor(fields: LeaveTypeFields) {
    this.typeId = fields.typeId;
    this.typeName = fields.typeName;
    this.typeDesc = fields.typeDesc;
    this.attachDesc = fields.attachDesc;
    this.limitPerRequest = fields.limitPerRequest;
    this.allowBackdate = fields.allowBackdate;
    this.needAttachment = fields.needAttachment;
    this.takingAnnualLeave = fields.takingAnnualLeave;
    this.showInfoQuotaAnnualLeave = fields.showInfoQuotaAnnualLeave;
    this.quotaMonth = fields.quotaMonth;
    this.dataMonth = fields.dataMonth;
    // The array is shared with the caller, not copied.
    this.quotaAnnualLeave = fields.quotaAnnualLeave;
    this.totalQuotaAvailable = fields.totalQuotaAvailable;
    this.totalQuotaDevotionPeriod = fields.totalQuotaDevotionPeriod;
  }

  /**
   * The three rule flags are "no" only for "0" (or 0, false); a missing one
   * is "yes". "quota_annual_leave" must be a list (empty for none).
   * "allow_repeated_request" and "approver" must be texts but are not kept.
   */
  static fromJson(map: JsonMap): LeaveType {
    // These two calls are made for their check alone: optText throws when the value is not a text,
    // and the result is dropped. Removing them would let through rows that are rejected now.
    optText(map, 'allow_repeated_request');
    optText(map, 'approver');
    // The rule flags are passed as raw map values because they may arrive as a text, a number or a
    // boolean. Reading them with optText would throw for the number 0, which yesUnlessZero accepts
    // as "no".
    return new LeaveType({
      typeId: optText(map, 'type_id'),
      typeName: optText(map, 'type_name'),
      typeDesc: optText(map, 'type_desc'),
      attachDesc: optText(map, 'attach_desc'),
      limitPerRequest: optText(map, 'limit_per_request'),
      allowBackdate: yesUnlessZero(map.allow_backdate),
      needAttachment: yesUnlessZero(map.need_attachment),
      takingAnnualLeave: yesUnlessZero(map.taking_annual_leave),
      showInfoQuotaAnnualLeave: optBool(map, 'show_info_quota_annual_leave'),
      quotaMonth: optText(map, 'quota_month'),
      dataMonth: optText(map, 'data_month'),
      quotaAnnualLeave: reqList(map, 'quota_annual_leave', QuotaAnnualLeave.fromJson),
      totalQuotaAvailable: optText(map, 'total_quota_available'),
      totalQuotaDevotionPeriod: optText(map, 'total_quota_devotion_period'),
    });
  }

  equals(other: unknown): boolean {
    // Types are matched by id alone, so a type fetched again with another quota still equals the
    // earlier one. The quota figures must therefore be compared separately where they matter.
    return other instanceof LeaveType && other.typeId === this.typeId;
  }
}
