// A colleague whose birthday is today.
import { Employees } from './Employees';
import { type JsonMap, optText } from './json';

/**
 * Because every instance is also an Employees, it can be used wherever a plain colleague is
 * expected.
 */
export class EmployeesBirthday extends Employees {
  readonly birthday: string | null;

  constructor(employee: Employees, birthday: string | null) {
    // The five values are copied out of the employee, and no reference to that object is kept.
    super(employee.nik, employee.fullname, employee.division, employee.jobLocation, employee.photo);
    this.birthday = birthday;
  }

  static override fromJson(map: JsonMap): EmployeesBirthday {
    return new EmployeesBirthday(Employees.fromJson(map), optText(map, 'birthday'));
  }

  /** All six values equal. */
  override equals(other: unknown): boolean {
    // The instanceof test also narrows the unknown value, so it must stay ahead of the birthday
    // comparison.
    return super.equals(other) && other instanceof EmployeesBirthday && other.birthday === this.birthday;
  }
}
