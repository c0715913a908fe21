// The text checks themselves: the largest font size draws the text at twice
// its size and nothing else, and the text check finds what does not fit while
// leaving alone what a box cuts on purpose.
import { expect, test, type Page } from './fixtures';
import { scaleText } from './fontScale';
import { textFaults } from './textFit';

/**
 * A page of plain boxes on a phone-wide screen. Its body turns text size
 * adjustment off, as the app's toolkit does: a style sheet cannot scale the
 * text, only the phone's setting can.
 */
const fixture = (page: Page, body: string, css = '') =>
  page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>body { margin: 0; font: 14px sans-serif; text-size-adjust: none; } ${css}</style></head><body>${body}</body></html>`,
  );

test.describe('the largest font size', () => {
  test('draws a screen’s title at twice its size, its box growing with it, however often it is set', async ({
    page,
  }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'Selamat Datang!' });
    await expect(title).toBeVisible({ timeout: 15_000 });
    // Called before and after scaling. It reads computed values, so it sees the size in effect
    // whichever rule set it.
    const read = () =>
      title.evaluate((e) => ({
        size: parseFloat(getComputedStyle(e).fontSize),
        height: e.getBoundingClientRect().height,
        width: window.innerWidth,
      }));
    const normal = await read();
    await scaleText(page);
    const largest = await read();
    // Precision 1 allows a difference below 0.05 px. The height below is held to 1.8 times instead
    // of 2, which leaves room for rounding and for parts of the box that do not grow with the
    // text.
    expect(largest.size).toBeCloseTo(normal.size * 2, 1);
    expect(largest.height).toBeGreaterThan(normal.height * 1.8);
    // The layout's other sizes stay: the screen is as wide as before.
    expect(largest.width).toBe(normal.width);
    // Set again (on the next screen of a walk), nothing doubles twice.
    await scaleText(page);
    // Still twice the normal size and not four times: scaleText has to work from the unscaled
    // size, whatever an earlier call left behind.
    expect((await read()).size).toBeCloseTo(normal.size * 2, 1);
  });

  test('shows a fault the normal size does not: two fixed-height lines run into each other', async ({
    page,
  }) => {
    await fixture(
      page,
      '<div class="row">Tanggal Mulai</div><div class="row">Tanggal Akhir</div>',
      '.row { height: 20px; width: 200px; }',
    );
    // The empty result at normal size proves that the fault found next comes from the scaling. At
    // 14px a line fits its 20px row; at 28px it is taller than the row and, as nothing clips it,
    // reaches into the next.
    expect(await textFaults(page)).toEqual([]);
    await scaleText(page);
    expect(await textFaults(page)).toEqual(['"Tanggal Mulai" drawn over "Tanggal Akhir"']);
  });

  test('draws a date wheel’s options larger only when asked, within their shadow roots too', async ({
    page,
  }) => {
    await fixture(
      page,
      `<p>Pilih Tanggal</p><ion-picker-column><ion-picker-column-option>Maret</ion-picker-column-option></ion-picker-column>
       <script>
         const option = document.querySelector('ion-picker-column-option');
         option.attachShadow({ mode: 'open' }).innerHTML = '<div style="font-size: inherit"><slot></slot></div>';
       </script>`,
      'ion-picker-column { display: block; font-size: 22px; }',
    );
    // Returns the paragraph, the option and the part inside the option's shadow root, in that
    // order. That part inherits its size, so scaling it on top of its host would show as 88
    // instead of 44.
    const sizes = () =>
      page.evaluate(() => {
        const size = (e: Element) => parseFloat(getComputedStyle(e).fontSize);
        const option = document.querySelector('ion-picker-column-option')!;
        return [
          size(document.querySelector('p')!),
          size(option),
          size(option.shadowRoot!.firstElementChild!),
        ];
      });
    await scaleText(page);
    // The paragraph goes from 14 to 28, while the wheel keeps its 22 because wheels was not asked
    // for.
    expect(await sizes()).toEqual([28, 22, 22]);
    await scaleText(page, 2, { wheels: true });
    // Now the option goes from 22 to 44, and its inner part with it. The paragraph stays at 28,
    // though this is the second call.
    expect(await sizes()).toEqual([28, 44, 44]);
    // A factor of 1 takes the scaling back, for the wheel as well, although wheels is not passed
    // this time.
    await scaleText(page, 1);
    expect(await sizes()).toEqual([14, 22, 22]);
  });

  test('scales what the page asks once it has answered its larger text, as the phone does', async ({
    page,
  }) => {
    // The page reads the scale from a probe of 10 pixels and divides it out of its rows.
    await fixture(
      page,
      `<span class="probe"></span><p>Pilih Tanggal</p><div class="row">Maret</div>
       <script>
         const probe = document.querySelector('.probe');
         new ResizeObserver(() => {
           const scale = parseFloat(getComputedStyle(probe).fontSize) / 10;
           document.body.style.setProperty('--scale', String(scale));
         }).observe(probe);
       </script>`,
      `.probe { position: absolute; font-size: 10px; width: 1em; height: 1em; }
       .row { font-size: calc(22px / var(--scale, 1)); }`,
    );
    // The probe is 1em wide, so larger text resizes it and wakes the observer. It then measures
    // 20px, the page sets --scale to 20 / 10 = 2, and the row asks for 22 / 2 = 11px, which
    // doubled is 22 again.
    await scaleText(page);
    // Read once, without polling, so scaleText must not resolve before the page has answered and
    // the new sizes are in place.
    const sizes = await page.evaluate(() =>
      ['p', '.row'].map((s) => parseFloat(getComputedStyle(document.querySelector(s)!).fontSize)),
    );
    expect(sizes).toEqual([28, 22]);
  });
});

test.describe('the text check', () => {
  test('leaves out the lines a line clamp hides, still finding text that runs over', async ({ page }) => {
    // The clamp box is 40px high, two lines of 20px; its further lines would lie over the text
    // below if they were not hidden. The short box holds one line and clips nothing, so its
    // wrapped text really runs over.
    await fixture(
      page,
      `<div class="clamp">Satu dua tiga empat lima enam tujuh delapan sembilan sepuluh sebelas dua belas</div>
       <div class="next">Di bawahnya</div>
       <div class="short">Kotak yang terlalu pendek untuk dua baris teks</div>
       <div class="next">Di bawahnya lagi</div>`,
      `.clamp { width: 120px; line-height: 20px; display: -webkit-box; -webkit-box-orient: vertical;
                -webkit-line-clamp: 2; overflow: hidden; height: 40px; }
       .short { width: 120px; line-height: 20px; height: 20px; }
       .next { height: 20px; }`,
    );
    // Messages quote at most the first 40 characters of a text, which is why this one ends at
    // "bari".
    expect(await textFaults(page)).toEqual([
      '"Kotak yang terlalu pendek untuk dua bari" drawn over "Di bawahnya lagi"',
    ]);
  });

  test('leaves out text scrolled under an opaque bar out of its scroller, still finding text over the bar', async ({
    page,
  }) => {
    await fixture(
      page,
      `<div class="bar">Judul Layar</div>
       <div class="scroller"><p>Baris pertama</p><p>Baris kedua</p><p>Baris ketiga</p>${'<p>Isi</p>'.repeat(20)}</div>
       <div class="badge">Lencana</div>`,
      `.bar { height: 40px; background: white; }
       .scroller { height: 200px; overflow-y: auto; }
       .scroller p { margin: 0; height: 30px; }
       .badge { position: absolute; top: 10px; left: 0; }`,
    );
    // Rows are 30px high and the scroller starts at 40px, so after scrolling by 50 the first row
    // lies at -10 to 20px and the second at 20 to 50px. By position alone they would meet the
    // title in the bar.
    await page.locator('.scroller').evaluate((e) => (e.scrollTop = 50));
    // The title is named first, following the order of the document, though the positioned badge
    // paints above it.
    expect(await textFaults(page)).toEqual(['"Judul Layar" drawn over "Lencana"']);
  });

  test('tells a line ended in an ellipsis from a line cut at the edge', async ({ page }) => {
    await fixture(
      page,
      `<div class="one ellipsis">Perjalanan Dinas ke Kantor Cabang Surabaya</div>
       <div class="one">Perjalanan Dinas ke Kantor Cabang Medan</div>`,
      `.one { width: 120px; white-space: nowrap; overflow: hidden; }
       .ellipsis { text-overflow: ellipsis; }`,
    );
    // Both lines are too long for 120px and both count as faults; text-overflow decides the
    // wording. The second text has 39 characters and is quoted whole.
    expect(await textFaults(page)).toEqual([
      '"Perjalanan Dinas ke Kantor Cabang Suraba": cut to one line with an ellipsis',
      '"Perjalanan Dinas ke Kantor Cabang Medan": cut at the edge',
    ]);
  });

  test('leaves out text within a box wider inside than out, still finding a line cut at its side', async ({
    page,
  }) => {
    // Two pages of 300px side by side make the inside of a 300px box 600px wide. The first page's
    // text wraps within its own page and the second page lies wholly outside, so an overflowing
    // box alone is no sign of cut text.
    await fixture(
      page,
      `<div class="pages"><div class="page">Mohon isi beberapa informasi dasar untuk SPPD</div><div class="page">Halaman berikutnya</div></div>
       <div class="narrow">Mohon isi beberapa tujuan dan kegiatan</div>`,
      `.pages { display: flex; overflow: hidden; width: 300px; }
       .page { flex: none; width: 300px; }
       .narrow { width: 120px; white-space: nowrap; overflow: hidden; }`,
    );
    expect(await textFaults(page)).toEqual(['"Mohon isi beberapa tujuan dan kegiatan": cut at the edge']);
  });

  test('finds a text cut by a part inside a toolkit’s shadow root, at its side or below', async ({
    page,
  }) => {
    await fixture(
      page,
      `<qex-button class="low">PRE</qex-button><qex-button class="narrow">SEBELUMNYA</qex-button>
       <qex-button class="fits">NEXT</qex-button>`,
      `qex-button { display: block; font-size: 28px; }
       .narrow { width: 60px; }`,
    );
    // A button drawn as the toolkit draws its own: a fixed-height part that
    // clips, the label shown through the slot inside it.
    await page.evaluate(() => {
      // The label stays a child of the host while the part that clips it is in the shadow root.
      // Walking up the label's parent elements would miss that part; the check has to go through
      // the slot.
      for (const host of document.querySelectorAll('qex-button')) {
        const root = host.attachShadow({ mode: 'open' });
        // At 28px a line is taller than 20px, so "PRE" is cut below. It fits into 40px, where
        // "SEBELUMNYA" is cut by its 60px width instead and "NEXT" by nothing.
        const height = host.classList.contains('low') ? 20 : 40;
        root.innerHTML = `<div style="height: ${height}px; overflow: hidden; white-space: nowrap"><slot></slot></div>`;
      }
    });
    expect(await textFaults(page)).toEqual(['"PRE": cut at the edge', '"SEBELUMNYA": cut at the edge']);
  });

  test('finds a text a toolkit draws inside its shadow root cut to one line', async ({ page }) => {
    await fixture(
      page,
      '<qex-field></qex-field><qex-field class="wide"></qex-field>',
      '.wide { width: 400px; }',
    );
    // Here the text itself is in the shadow root and the host has no text of its own, so a search
    // of the document's own nodes would find nothing. Both fields get the same words, and the
    // width decides: 400px holds them, 120px does not.
    await page.evaluate(() => {
      for (const host of document.querySelectorAll('qex-field')) {
        host.attachShadow({ mode: 'open' }).innerHTML =
          `<div style="width: ${host.classList.contains('wide') ? 400 : 120}px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Dokumen/Surat yang Diperlukan</div>`;
      }
    });
    expect(await textFaults(page)).toEqual([
      '"Dokumen/Surat yang Diperlukan": cut to one line with an ellipsis',
    ]);
  });

  test('finds a field’s label cut to one line, though the toolkit hides it from screen readers', async ({
    page,
  }) => {
    // A field as the toolkit lays it out: the label given to it moved into a
    // wrapper hidden from screen readers, which the field is named by.
    await fixture(
      page,
      `<div class="field"><label class="input-wrapper"><div class="label-text-wrapper" aria-hidden="true"><div slot="label">Dokumen/Surat yang Diperlukan</div></div><input aria-label="Dokumen/Surat yang Diperlukan"></label></div>
       <div class="field"><label class="input-wrapper"><div class="label-text-wrapper" aria-hidden="true"><div slot="label">Tanggal</div></div><input aria-label="Tanggal"></label></div>
       <div class="field" aria-hidden="true"><div slot="label">Halaman di belakang yang tersembunyi</div></div>`,
      `.field { width: 120px; }
       .input-wrapper { display: flex; flex-direction: column; }
       [slot="label"] { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }`,
    );
    // One report out of three fields: "Tanggal" fits into 120px, and the last label, though too
    // long, belongs to a field hidden as a whole. The input's aria-label repeats the long text
    // without adding a second report.
    expect(await textFaults(page)).toEqual([
      '"Dokumen/Surat yang Diperlukan": cut to one line with an ellipsis',
    ]);
  });
});
