// What must stay readable on the 411-wide phone: the report detail's cost
// tables wrap between words, never inside one, and the image preview's white
// back arrow stands out on a light picture.
import { expect, test, type Page } from './fixtures';
import { resetServer } from './helpers';
import { signInThroughScreen, state } from './leaveFlows';

test.beforeEach(async ({ request }) => resetServer(request));

async function openReport(page: Page): Promise<void> {
  await signInThroughScreen(page, '10002');
  await page.getByRole('button', { name: 'Perjalanan Dinas', exact: true }).first().click();
  await expect(state(page, 'OnBusinessTripPage')).toBeAttached();
  await page.getByRole('button', { name: 'Lihat Laporan' }).first().click();
  await expect(state(page, 'OnBusinessTripDetailReportPage')).toBeAttached();
  // The page state says only that the screen is open; the visible table shows that there is a
  // report to measure.
  await expect(page.getByTestId('used-table')).toBeVisible();
}

test('the report tables break lines only between words', async ({ page }) => {
  await openReport(page);
  // Waits for text of the loaded report. Tables without words would give an empty list of broken
  // words, and the test would pass without having measured anything.
  await expect(page.getByTestId('used-table')).toContainText('Saldo Dikembalikan');
  const broken = await page.evaluate(() => {
    const found: string[] = [];
    for (const table of document.querySelectorAll(
      '[data-testid="received-table"], [data-testid="used-table"]',
    )) {
      // Goes through text nodes because a range needs offsets inside one node; a word split over
      // two elements would be measured as two.
      const walker = document.createTreeWalker(table, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Lines may break at spaces, after "/" and after the hyphen of "Lain-Lain".
        for (const word of (node.textContent ?? '').matchAll(/[^\s/-]+/g)) {
          // Measures one word as drawn. In "Saldo Dikembalikan" the second word starts at 6 and
          // has 12 letters, so the range runs from 6 to 18. A word wrapped over two lines gives
          // rectangles with two different tops, rounded to whole pixels before they are compared.
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) found.push(word[0]);
        }
      }
    }
    return found;
  });
  expect(broken).toEqual([]);
});

test("the preview's back arrow stands out on a light picture", async ({ page }) => {
  await openReport(page);
  await page
    .getByRole('button', { name: /^Lihat .*\.png$/ })
    .first()
    .click();
  await expect(state(page, 'OnImagePreviewPage')).toBeAttached();
  await expect(page.getByTestId('preview-image')).toBeVisible();
  const back = page.getByRole('button', { name: 'Kembali' });
  const colours = await back.evaluate((button) => {
    // A computed colour without transparency has three numbers, so an alpha of 1 is added;
    // "rgba(0, 0, 0, 0.5)" already gives four.
    const rgba = (text: string) => {
      const v = (text.match(/[\d.]+/g) ?? []).map(Number);
      return v.length === 3 ? [...v, 1] : v;
    };
    const icon = button.querySelector('ion-icon')!;
    return {
      ground: rgba(getComputedStyle(button).backgroundColor),
      arrow: rgba(getComputedStyle(icon).color),
    };
  });
  // The arrow's ground laid over a white picture, the lightest there is.
  const [r, g, b, a] = colours.ground;
  // Mixes each channel with white by the alpha: black at 0.5 gives 0 * 0.5 + 255 * 0.5 = 127.5, a
  // middle grey.
  const over = [r, g, b].map((c) => c * a + 255 * (1 - a));
  const luminance = (rgb: number[]) => {
    // Relative luminance as WCAG defines it: each sRGB channel is made linear before it is
    // weighted. The weights add up to 1, so black gives 0 and white 1.
    const [R, G, B] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R + 0.7152 * G + 0.0722 * B;
  };
  const arrow = luminance(colours.arrow.slice(0, 3));
  const ground = luminance(over);
  // The lighter one goes on top, so the ratio is at least 1 whichever it is. A white arrow on the
  // grey above, with a luminance of about 0.214, gives 1.05 / 0.264, about 3.98.
  const contrast = (Math.max(arrow, ground) + 0.05) / (Math.min(arrow, ground) + 0.05);
  expect(contrast).toBeGreaterThanOrEqual(3);

  await back.click();
  await expect(state(page, 'OnBusinessTripDetailReportPage')).toBeAttached();
});
