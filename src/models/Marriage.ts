// One choice of the marital-status picker.
import { type JsonMap, optText } from './json';

export class Marriage {
  constructor(
    /** The code sent back with a profile change. */
    readonly marriageId: string | null,
    readonly marriageDesc: string | null,
  ) {}

  static fromJson(map: JsonMap): Marriage {
    return new Marriage(optText(map, 'marriage_id'), optText(map, 'marriage_desc'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Marriage &&
      other.marriageId === this.marriageId &&
      other.marriageDesc === this.marriageDesc
    );
  }
}
