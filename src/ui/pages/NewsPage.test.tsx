// @vitest-environment jsdom
// The news list and an article with a fake server: the cards and the detail
// event of a tap, a list whose first page fails, the article's body and texts
// as plain text, the cover fallback, the attachment strip, a refused article,
// and the back actions.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getPagesBloc, GoToMainPage, GoToNewsDetailPage, GoToNewsPage, resetBlocsForTests } from '../../bloc';
import { Attachment } from '../../models/Attachment';
import { News } from '../../models/News';
import { NewsDetail } from '../../models/NewsDetail';
import { ResponseResult } from '../../models/ResponseResult';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { NewsDetailPage } from './NewsDetailPage';
import { NewsPage } from './NewsPage';

/**
 * Hoisted together with the mock factory that uses them. The pages may create a new QexServices
 * for each request, but every instance gets these same two spies, so tests can set answers and
 * read calls in one place.
 */
const world = vi.hoisted(() => ({ list: vi.fn(), detail: vi.fn() }));
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    getListNews = world.list;
    getDetailNews = world.detail;
  },
}));

/**
 * The given fields are spread last and override the defaults, including with '' or null for the
 * cover.
 */
const item = (id: string, fields: Partial<News> = {}) =>
  new News({
    newsId: id,
    categoryName: 'Umum',
    photoCover: `news-${id}.png`,
    title: `Berita ${id}`,
    addate: '2026-03-01 08:00:00',
    ...fields,
  });

let added: ReturnType<typeof vi.spyOn>;
const addedEvents = () => added.mock.calls.map((call: unknown[]) => call[0]);

beforeEach(() => {
  resetBlocsForTests();
  // Removes the answer set by the previous test. A test that sets none gets undefined from the
  // fake, so each one states its own answer.
  world.list.mockReset();
  world.detail.mockReset();
  added = vi.spyOn(getPagesBloc(), 'add');
});
afterEach(() => {
  // Puts the back key back after every test, also when the one that replaced it fails before its
  // end.
  setBackKeyForTests(null);
  vi.restoreAllMocks();
});

async function mount(node: React.ReactNode) {
  render(<IonApp>{node}</IonApp>);
  // The empty async act lets the already resolved fake answers arrive and be drawn, so tests can
  // query without waiting.
  await act(async () => {});
}

describe('the news list', () => {
  it('shows a card per item; a tap opens its detail with the list as the back event', async () => {
    // The second item has an empty cover name, which must lead to the no-image picture rather than
    // to an address without a file.
    const news = [item('1'), item('2', { photoCover: '' })];
    world.list.mockResolvedValue(new ResponseResult({ success: true, total: 2, news }));
    await mount(<NewsPage />);
    expect(world.list).toHaveBeenCalledWith(1);
    const cards = screen.getAllByTestId('news-card-big');
    expect(cards.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/news\/news-1\.png$/),
      expect.stringMatching(/\/news\/no_image_available\.jpg$/),
    ]);
    fireEvent.click(cards[1]);
    const event = addedEvents().at(-1) as GoToNewsDetailPage;
    expect(event).toBeInstanceOf(GoToNewsDetailPage);
    // The back event is compared by content, since the list creates its own. The news below is
    // compared by identity: the tap passes on the record from the server's answer.
    expect(event.back).toEqual(new GoToNewsPage());
    expect(event.news).toBe(news[1]);
  });

  it('a first page without an answer says so, not "Tidak ada berita"', async () => {
    // A null stands for no answer at all. It must not look like a successful answer with an empty
    // list, which is the case that shows "Tidak ada berita".
    world.list.mockResolvedValue(null);
    await mount(<NewsPage />);
    expect(screen.getByText(/Gagal memuat berita/)).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada berita')).toBeNull();
  });

  it('the back key leads home', async () => {
    const key = new WebBackKey();
    // Set before mounting, so that the page registers its back handler with this key.
    setBackKeyForTests(key);
    world.list.mockResolvedValue(new ResponseResult({ success: true, total: 0, news: [] }));
    await mount(<NewsPage />);
    expect(screen.getByText('Tidak ada berita')).toBeInTheDocument();
    act(() => {
      key.pressBack();
    });
    expect(addedEvents().at(-1)).toBeInstanceOf(GoToMainPage);
  });
});

describe('the news detail', () => {
  // The author is given as markup on purpose, so that the tests can check that it appears as
  // written.
  const article = (fields: Partial<News>, detail: string | null, attachments: Attachment[]) =>
    new NewsDetail(item('1', fields), detail, '<i>HRD</i>', attachments);

  it('shows its texts as plain text with one line break per editor paragraph', async () => {
    // The body has four line breaks and a line holding a single space between its two paragraphs.
    // All of it must shrink to one break: '<b>Satu</b>\nDua'.
    world.detail.mockResolvedValue(
      new ResponseResult({
        success: true,
        newsDetail: article({ title: '<script>x</script>Judul' }, '<b>Satu</b>\r\n\r\n \r\n\r\nDua', [
          new Attachment('3', 'news', 'jadwal.pdf', '.pdf'),
        ]),
      }),
    );
    const news = item('1');
    await mount(<NewsDetailPage back={new GoToMainPage()} news={news} />);
    expect(world.detail).toHaveBeenCalledWith(news);
    const body = screen.getByTestId('news-body');
    expect(body.textContent).toBe('<b>Satu</b>\nDua');
    expect(body.querySelector('b')).toBeNull();
    expect(screen.getByRole('heading', { name: '<script>x</script>Judul' })).toBeInTheDocument();
    expect(screen.getByText('<i>HRD</i>')).toBeInTheDocument();
    expect(screen.getByTestId('news-attachments')).toHaveTextContent('jadwal.pdf');
  });

  it('an article without attachments or cover shows no strip and the no-image cover', async () => {
    // The cover is null in the answer, while the news passed to the page still has 'news-1.png'.
    // Expecting the no-image picture therefore also shows that the cover is taken from the answer.
    world.detail.mockResolvedValue(
      new ResponseResult({ success: true, newsDetail: article({ photoCover: null }, 'Isi', []) }),
    );
    await mount(<NewsDetailPage back={new GoToNewsPage()} news={item('1')} />);
    expect(screen.queryByTestId('news-attachments')).toBeNull();
    expect(screen.getByTestId('news-detail-cover').querySelector('img')!.getAttribute('src')).toMatch(
      /\/news\/no_image_available\.jpg$/,
    );
  });

  it('a refused article says so and the back arrow adds the back event', async () => {
    world.detail.mockResolvedValue(
      new ResponseResult({ success: false, message: 'Berita tidak ditemukan.' }),
    );
    // Kept in a variable because the last check is by identity: the page must add the very event
    // it was given.
    const back = new GoToNewsPage();
    await mount(<NewsDetailPage back={back} news={item('1')} />);
    expect(screen.getByTestId('detail-failure')).toHaveTextContent('Berita tidak dapat dimuat.');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(addedEvents().at(-1)).toBe(back);
  });
});
