// A colleague of the directory with the contact data.
import { Employees } from './Employees';
import { type JsonMap, optText } from './json';

/**
 * Flattens a colleague and the contact values into one object, so the employee values are read
 * directly from it and not through a nested employee.
 */
export class EmployeesContact extends Employees {
  readonly phone: string | null;
  readonly mobilePhone: string | null;
  /** The office extension (the server spells the key "extention_office"). */
  readonly extentionOffice: string | null;
  readonly personalEmail: string | null;

  constructor(
    employee: Employees,
    phone: string | null,
    mobilePhone: string | null,
    extentionOffice: string | null,
    personalEmail: string | null,
  ) {
    // Super must run before the first use of "this", so the employee values are set ahead of the
    // contact values.
    super(employee.nik, employee.fullname, employee.division, employee.jobLocation, employee.photo);
    this.phone = phone;
    this.mobilePhone = mobilePhone;
    this.extentionOffice = extentionOffice;
    this.personalEmail = personalEmail;
  }

  static override fromJson(map: JsonMap): EmployeesContact {
    // The same flat map is read twice, first for the employee values and then for the contact
    // keys. The last four arguments share one type, so the compiler would not notice if two were
    // swapped.
    return new EmployeesContact(
      Employees.fromJson(map),
      optText(map, 'phone'),
      optText(map, 'mobile_phone'),
      optText(map, 'extention_office'),
      optText(map, 'personal_email'),
    );
  }

  /** All nine values equal. */
  override equals(other: unknown): boolean {
    // Comparison is strict, so null matches only null and never ''. A plain Employees fails at the
    // instanceof test.
    return (
      super.equals(other) &&
      other instanceof EmployeesContact &&
      other.phone === this.phone &&
      other.mobilePhone === this.mobilePhone &&
      other.extentionOffice === this.extentionOffice &&
      other.personalEmail === this.personalEmail
    );
  }
}
