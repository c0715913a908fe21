/*
 * Measures the footer buttons of the trip form's steps 2 and 3 under scaled text. The walk calls
 * back at each screen; on those two the callback scales the text, saves a screenshot, reads the
 * boxes and styles of each button's shadow parts, and logs a selection.
 */
import { test } from './fixtures';
import { ROADS } from './screenWalks';
import { scaleText } from './fontScale';

test('probe', async ({ page }) => {
  test.setTimeout(120_000);
  const road = ROADS.find((r) => r.name.includes('within Asia'))!;
  await road.walk(page, async (screen) => {
    if (!/step [23]/.test(screen)) return;
    await page.waitForLoadState('networkidle');
    await scaleText(page);
    await page.screenshot({ path: `/tmp/tripedit-${screen.replace(/\W+/g, '_')}.png` });
    const info = await page.evaluate(() => {
      const b = [...document.querySelectorAll('.trip-stepper-footer > ion-button')];
      return b.map((h) => {
        // The host comes first, so `parts[1]`, the one logged below, is the first element inside
        // its shadow root.
        const parts = [h, ...h.shadowRoot!.querySelectorAll('*')].map((e) => {
          const s = getComputedStyle(e);
          const r = e.getBoundingClientRect();
          return `${e.tagName}.${e.className} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)} ov=${s.overflowX}/${s.overflowY} to=${s.textOverflow} ws=${s.whiteSpace} fs=${s.fontSize} sw=${e.scrollWidth} cw=${e.clientWidth} sh=${e.scrollHeight} ch=${e.clientHeight}`;
        });
        const range = document.createRange();
        range.selectNodeContents(h);
        const rr = [...range.getClientRects()].map((r) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`);
        return { text: h.textContent, child: [...h.childNodes].map((n) => n.nodeName), parts, rr };
      });
    });
    console.log(screen, JSON.stringify(info.map((i) => [i.text, i.parts[1], i.rr])));
    // Back to normal size before the walk goes on to the next screen.
    await scaleText(page, 1);
  });
});
