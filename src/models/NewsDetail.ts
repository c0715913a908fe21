// One news article: the news item with its text, its author and its
// attachments.
import { News } from './News';
import { Attachment } from './Attachment';
import { type JsonMap, optText, reqList } from './json';

export class NewsDetail extends News {
  /** The article's text. */
  readonly detail: string | null;
  /** The author. */
  readonly addby: string | null;
  readonly attachments: readonly Attachment[];

  constructor(news: News, detail: string | null, addby: string | null, attachments: readonly Attachment[]) {
    super(news);
    this.detail = detail;
    this.addby = addby;
    this.attachments = attachments;
  }

  /** Reads one article object; its "attachment" must be a list (empty for none). */
  static override fromJson(map: JsonMap): NewsDetail {
    return new NewsDetail(
      News.fromJson(map),
      optText(map, 'detail'),
      optText(map, 'addby'),
      reqList(map, 'attachment', Attachment.fromJson),
    );
  }

  /** The four compared values of the news item, the text and the author; neither cover nor attachments count. */
  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof NewsDetail &&
      other.detail === this.detail &&
      other.addby === this.addby
    );
  }
}
