/*
 * Checks reading and comparing of news items and of the articles that extend them. Reading tests
 * use fixture rows, while comparison tests start from one small row and override single keys,
 * which shows the values that count for equality and those that do not. The last test also crosses
 * the two classes, since an article is an instance of the news class too.
 */
import { News } from './News';
import { NewsDetail } from './NewsDetail';
import fixtures from './fixtures/news.json';

/**
 * A complete row in the server's key names. Tests spread it into new objects and never change it,
 * so they can share it in any order.
 */
const base = {
  news_id: '1',
  category_name: 'Pengumuman',
  photo_cover: 'a.png',
  title: 'Jadwal libur',
  addate: '2024-06-01 08:00:00',
};

describe('News', () => {
  it('reads the five keys; absent and null give no value', () => {
    // The three names depend on the order of the fixture rows: complete, without a cover, and with
    // most values missing.
    const [full, noCover, sparse] = fixtures.list.rows.map(News.fromJson);
    expect(full).toEqual(
      new News({
        newsId: '1',
        categoryName: 'Pengumuman',
        photoCover: 'news-1.png',
        title: 'Jadwal libur',
        addate: '2024-06-01 08:00:00',
      }),
    );
    expect(noCover.photoCover).toBeNull();
    expect(sparse).toMatchObject({ newsId: '3', categoryName: null, photoCover: null, addate: null });
  });

  // Each entry gives the overriding keys and the expected result. For "a missing cover", 'a.png'
  // is compared with null and the items still count as equal.
  it.each([
    ['the cover', { photo_cover: 'b.png' }, true],
    ['a missing cover', { photo_cover: null }, true],
    ['the id', { news_id: '2' }, false],
    ['the category', { category_name: 'HRD' }, false],
    ['the title', { title: 'Lain' }, false],
    ['the posting time', { addate: '2024-06-02 08:00:00' }, false],
  ])('two items that differ in %s compare equal: %s', (_what, change, equal) => {
    const a = News.fromJson(base);
    const b = News.fromJson({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    // Asked the other way round as well, because equality has to be symmetric.
    expect(b.equals(a)).toBe(equal);
  });

  it('a value that is not a text fails the reading', () => {
    // The id 1 as a number is refused, although the text '1' is valid.
    expect(() => News.fromJson({ ...base, news_id: 1 })).toThrow(TypeError);
  });
});

describe('NewsDetail', () => {
  it('reads the news values, the text, the author and the attachments', () => {
    const detail = NewsDetail.fromJson(fixtures.detail.rows[0]);
    expect(detail).toMatchObject({
      newsId: '1',
      photoCover: 'news-1.png',
      detail: 'Paragraf satu\r\n\r\n \r\n\r\nParagraf dua',
      addby: 'HRD',
    });
    expect(detail.attachments.map((a) => [a.idAttachment, a.filename, a.filetype])).toEqual([
      ['901', 'jadwal.pdf', '.pdf'],
    ]);
    // An empty list is the accepted way to say that there are no attachments, and it gives an
    // empty array.
    expect(NewsDetail.fromJson(fixtures.detailWithoutAttachments.rows[0]).attachments).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['null', { attachment: null }],
    ['not a list', { attachment: 'none' }],
  ])('an "attachment" that is %s fails the reading', (_what, change) => {
    // The key is taken out of the fixture row first, so the case with no changes really lacks it;
    // the other two cases put it back with a bad value.
    const { attachment: _a, ...row } = fixtures.detail.rows[0];
    expect(() => NewsDetail.fromJson({ ...row, ...change })).toThrow(TypeError);
  });

  it('copies the news values from the item it is built from', () => {
    const news = News.fromJson(base);
    // Spreading the item lists its own fields, so a news value that the article failed to take
    // over would show up here.
    expect(new NewsDetail(news, 'Isi', 'HRD', [])).toMatchObject({ ...news, detail: 'Isi', addby: 'HRD' });
  });

  it('compares the four news values, the text and the author, not the cover or attachments', () => {
    const row = { ...base, detail: 'Isi', addby: 'HRD', attachment: [] };
    const a = NewsDetail.fromJson(row);
    const file = { id_attachment: '1', filename: 'x.pdf' };
    // The cover and the attachments are changed together, and the articles must still be equal.
    expect(a.equals(NewsDetail.fromJson({ ...row, photo_cover: null, attachment: [file] }))).toBe(true);
    expect(a.equals(NewsDetail.fromJson({ ...row, detail: 'Lain' }))).toBe(false);
    expect(a.equals(NewsDetail.fromJson({ ...row, addby: 'Humas' }))).toBe(false);
    expect(a.equals(NewsDetail.fromJson({ ...row, title: 'Lain' }))).toBe(false);
    // A news item and an article are different kinds of record, either way round.
    expect(a.equals(News.fromJson(base))).toBe(false);
    // This direction runs the comparison of News itself. The article passes its instanceof test,
    // being a subclass, and only the comparison of constructors makes the result false.
    expect(News.fromJson(base).equals(a)).toBe(false);
  });
});
