// A stored file of a leave request, a trip report or a news item. The file
// lies in the server's attachment folder under `filename`.
import { type JsonMap, optText } from './json';

export class Attachment {
  constructor(
    /** The id the deletion of an attachment takes. */
    readonly idAttachment: string | null,
    /** The kind of document (the report screens group attachments by it). */
    readonly typeDocument: string | null,
    /** The stored file's name. */
    readonly filename: string | null,
    /** The extension with its point, e.g. ".pdf"; ".jpeg", ".jpg" and ".png" are pictures. */
    readonly filetype: string | null,
  ) {}

  /** "id_document" and "title" must be texts too, but are not kept. */
  static fromJson(map: JsonMap): Attachment {
    optText(map, 'id_document');
    optText(map, 'title');
    return new Attachment(
      optText(map, 'id_attachment'),
      optText(map, 'type_document'),
      optText(map, 'filename'),
      optText(map, 'filetype'),
    );
  }

  /** The same attachment when id and file name are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof Attachment &&
      other.idAttachment === this.idAttachment &&
      other.filename === this.filename
    );
  }
}
