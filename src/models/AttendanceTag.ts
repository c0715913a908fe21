// An attendance kind ("Work From Office", ...), and the base of a history day.
import { type JsonMap, optText } from './json';

export class AttendanceTag {
  constructor(
    readonly tagId: string | null = null,
    readonly tagName: string | null = null,
  ) {}

  /** Reads "tag_id" and "tag_name". */
  static fromJson(map: JsonMap): AttendanceTag {
    return new AttendanceTag(optText(map, 'tag_id'), optText(map, 'tag_name'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AttendanceTag &&
      other.constructor === this.constructor &&
      other.tagId === this.tagId &&
      other.tagName === this.tagName
    );
  }

  toString(): string {
    return `[${String(this.tagId)}] ${String(this.tagName)}`;
  }
}
