// One choice of the gender picker.
import { type JsonMap, optText } from './json';

export class Gender {
  constructor(
    /** The code sent back with a profile change. */
    readonly genderId: string | null,
    readonly genderDesc: string | null,
  ) {}

  static fromJson(map: JsonMap): Gender {
    return new Gender(optText(map, 'gender_id'), optText(map, 'gender_desc'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Gender && other.genderId === this.genderId && other.genderDesc === this.genderDesc
    );
  }
}
