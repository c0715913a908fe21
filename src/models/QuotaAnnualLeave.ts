// One year's annual-leave quota of the employee.
import { type JsonMap, optText } from './json';

export class QuotaAnnualLeave {
  constructor(
    readonly year: string | null,
    readonly quotaAvailable: string | null,
    readonly quotaDevotionPeriod: string | null,
    readonly quotaUsed: string | null,
    readonly expiredDate: string | null,
  ) {}

  /** "min_quota" and "quota_paid" must be texts too, but are not kept. */
  static fromJson(map: JsonMap): QuotaAnnualLeave {
    optText(map, 'min_quota');
    optText(map, 'quota_paid');
    return new QuotaAnnualLeave(
      optText(map, 'year'),
      optText(map, 'quota_available'),
      optText(map, 'quota_devotion_period'),
      optText(map, 'quota_used'),
      optText(map, 'expired_date'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof QuotaAnnualLeave && other.year === this.year;
  }
}
