// One news item of the company's news list. Its cover picture lies at
// baseUrlWriteable + "/news/" + photoCover.
import { type JsonMap, optText } from './json';

export interface NewsFields {
  newsId: string | null;
  categoryName: string | null;
  /** File name of the cover picture below the server's news folder. */
  photoCover: string | null;
  title: string | null;
  /** When it was posted, a date and time as the server sends it. */
  addate: string | null;
}

export class News implements NewsFields {
  readonly newsId: string | null;
  readonly categoryName: string | null;
  readonly photoCover: string | null;
  readonly title: string | null;
  readonly addate: string | null;

  constructor(fields: NewsFields) {
    this.newsId = fields.newsId;
    this.categoryName = fields.categoryName;
    this.photoCover = fields.photoCover;
    this.title = fields.title;
    this.addate = fields.addate;
  }

  static fromJson(map: JsonMap): News {
    return new News({
      newsId: optText(map, 'news_id'),
      categoryName: optText(map, 'category_name'),
      photoCover: optText(map, 'photo_cover'),
      title: optText(map, 'title'),
      addate: optText(map, 'addate'),
    });
  }

  /** Same id, category, title and posting time; the cover does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof News &&
      other.constructor === this.constructor &&
      other.newsId === this.newsId &&
      other.categoryName === this.categoryName &&
      other.title === this.title &&
      other.addate === this.addate
    );
  }
}
