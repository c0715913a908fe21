// Every employee can use the app: one control per target (a card's inner
// action is a control beside the card's own, a menu row's icon no control of
// its own), one banner and one main landmark per screen, and the audit (axe)
// of the screens a user reaches.
import { expect, test, type Page } from './fixtures';
import { resetServer } from './helpers';
import { audit, auditFindings } from './audit';
import { ROADS } from './screenWalks';
import { scaleText } from './fontScale';
import { textFaults } from './textFit';
import { smallTouchTargets } from './touchTargets';
import { signInThroughScreen, state } from './leaveFlows';

// Runs before each test here, the ones generated from ROADS included. The tests sign in with the
// same few accounts, so none should depend on what an earlier one left on the server.
test.beforeEach(async ({ request }) => resetServer(request));

/** Taps a tile of the home grid. */
const openFromHome = (page: Page, title: string) =>
  page.getByTestId('menu-grid').getByRole('button', { name: title, exact: true }).click();

/**
 * Needs a screen that shows the drawer button. It returns only once the settings state marker is
 * in the DOM, so a caller can query or audit the page straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-entries').getByRole('button', { name: 'Pengaturan' }).click();
  await expect(state(page, 'OnSettingPage')).toBeAttached();
}

/** The findings of the rules on controls inside controls and on landmarks. */
async function structureFindings(page: Page, screen: string): Promise<string[]> {
  // The audit reads the page as it stands at that moment, so rows still being fetched would escape
  // it. Waiting for the network to fall quiet lets them arrive first.
  await page.waitForLoadState('networkidle');
  const findings = await auditFindings(page);
  // Findings of other rules are dropped here; the walks further down run the wider audit. The
  // screen name leads each string, as in "settings: nested-interactive: <target>", so a failed
  // comparison with an empty list prints where the fault lies.
  return findings
    .filter((f) => f.rule === 'nested-interactive' || f.rule.startsWith('landmark-'))
    .map((f) => `${screen}: ${f.rule}: ${f.target}`);
}

test.describe('one control per target', () => {
  test('a settings row is one control; a tap on its icon does nothing', async ({ page }) => {
    await signInThroughScreen(page, '10002');
    await openSettings(page);
    // The row alone carries the name: the icon is no second button.
    const exit = page.getByRole('button', { name: 'Keluar', exact: true });
    // The count has to be exactly one: an icon exposed as a button of the same name would make it
    // two.
    await expect(exit).toHaveCount(1);
    // The row's own name runs on into its description, so a button named exactly "Akun" could only
    // be something inside the row.
    await expect(page.getByRole('button', { name: 'Akun', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Akun Informasi pribadi/ })).toHaveCount(1);
    expect(await structureFindings(page, 'settings')).toEqual([]);

    const exitRow = page.getByTestId('setting-page').locator('ion-item', { hasText: 'Keluar' });
    await exitRow.getByTestId('list-tile-icon').click();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    // Tapping the row itself shows that the dialog can open, which gives the zero count after the
    // icon tap its meaning.
    await exit.click();
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
  });

  test('a leave card opens by its own control, by touch or key; "Cancel" is a control beside it', async ({
    page,
  }) => {
    await signInThroughScreen(page, '10002');
    await openFromHome(page, 'Cuti');
    // Several cards may be waiting, and a locator that matches more than one element throws when
    // acted on, hence the first.
    const waiting = page.getByTestId('leave-history-card').filter({ hasText: 'Waiting approval by' }).first();
    await expect(waiting).toBeVisible();
    expect(await structureFindings(page, 'leave history')).toEqual([]);

    // The card's control is named by the card's text, "Cancel" left out.
    const card = waiting.getByRole('button', { name: /Waiting approval by/ });
    await expect(card).toHaveCount(1);
    await expect(card).not.toHaveAccessibleName(/Cancel/);
    await expect(waiting.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(1);

    // Enter on the focused control proves that it takes keyboard focus and answers a key, which a
    // plain element with a click handler would not.
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(state(page, 'OnLeaveDetailPage')).toBeAttached();
  });

  test('a trip card opens by its own control; its action is a control beside it', async ({ page }) => {
    await signInThroughScreen(page, '10002');
    await openFromHome(page, 'Perjalanan Dinas');
    // The inner locator is matched within each card, so this picks the first card that holds a
    // "Hapus" button, not any card on a page that has one.
    const withAction = page
      .getByTestId('trip-card')
      .filter({ has: page.getByRole('button', { name: 'Hapus', exact: true }) })
      .first();
    await expect(withAction).toBeVisible();
    expect(await structureFindings(page, 'trip history')).toEqual([]);

    // Two controls: the card's, named by its kind and badge, and "Hapus".
    const badge = (await withAction.getByTestId('trip-badge').textContent()) ?? '';
    await expect(withAction.getByRole('button')).toHaveCount(2);
    // The pattern is built from the badge read off this very card: a badge "Draft" would give /
    // Draft$/, so the control's name must end with the badge and have other text before it.
    const card = withAction.getByRole('button', { name: new RegExp(` ${badge}$`) });
    await expect(card).toHaveCount(1);
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(state(page, 'OnBusinessTripDetailPage')).toBeAttached();
  });

  test('a row of the leave form’s chooser is one control', async ({ page }) => {
    await signInThroughScreen(page, '10002');
    await openFromHome(page, 'Cuti');
    await page.getByRole('button', { name: 'Ajukan cuti' }).click();
    await page.getByTestId('field-Tipe Cuti').click();
    const dialog = page.getByTestId('pick-dialog');
    // The chooser must be showing its rows before the audit, or the audit would cover only the
    // form behind it.
    await expect(dialog.getByRole('button', { name: 'Cuti Sakit', exact: true })).toBeVisible();
    expect(await structureFindings(page, 'leave type chooser')).toEqual([]);
    await dialog.getByRole('button', { name: 'Cuti Sakit', exact: true }).click();
    await expect(dialog).toBeHidden();
  });

  test('a flagged clocking of the monitor says so to a screen reader', async ({ page }) => {
    await signInThroughScreen(page, '10001');
    await openFromHome(page, 'Kehadiran');
    const monitor = page.getByTestId('attendance-monitor');
    await monitor.getByRole('button', { name: /^Kehadiran Mobile/ }).click();
    const flagged = monitor.getByTestId('monitor-row').filter({ has: page.getByTestId('fraud-mark') });
    // The mark has to reach the row's accessible name, at its very end, because a screen reader
    // reads that name and not the icon.
    await expect(flagged.first()).toHaveAccessibleName(/Attendance Fraud$/);
  });
});

test.describe('one banner and one main per screen', () => {
  test('the staff lists of leave and trips', async ({ page }) => {
    await signInThroughScreen(page, '10002');
    // Findings are gathered over the whole loop and compared once at the end, so one run reports
    // the faults of both screens.
    const found: string[] = [];
    for (const [tile, screen] of [
      ['Cuti', 'OnLeavePage'],
      ['Perjalanan Dinas', 'OnBusinessTripPage'],
    ] as const) {
      await openFromHome(page, tile);
      // Without this wait the audit could still read the home grid and file its findings under the
      // tile's name.
      await expect(state(page, screen)).toBeAttached();
      found.push(...(await structureFindings(page, tile)));
      await page.getByRole('button', { name: 'Kembali' }).first().click();
      // The next round taps a tile of the home grid, so the main page has to be back first.
      await expect(state(page, 'OnMainPage')).toBeAttached();
    }
    expect(found).toEqual([]);
  });

  test('the supervisor’s monitor screens on both tabs, and the tickets', async ({ page }) => {
    await signInThroughScreen(page, '10001');
    const found: string[] = [];
    for (const [tile, screen] of [
      ['Kehadiran', 'OnAttendancePage'],
      ['Cuti', 'OnLeavePage'],
      ['Perjalanan Dinas', 'OnBusinessTripPage'],
    ] as const) {
      await openFromHome(page, tile);
      await expect(state(page, screen)).toBeAttached();
      await expect(page.getByRole('tab', { name: 'Monitor' })).toBeVisible();
      found.push(...(await structureFindings(page, `${tile}, Monitor`)));
      await page.getByRole('tab', { name: 'Riwayat' }).click();
      // The second audit must wait for the tab to be selected; otherwise it could read the Monitor
      // content again under the "Riwayat" label.
      await expect(page.getByRole('tab', { name: 'Riwayat' })).toHaveAttribute('aria-selected', 'true');
      found.push(...(await structureFindings(page, `${tile}, Riwayat`)));
      await page.getByRole('button', { name: 'Kembali' }).first().click();
      await expect(state(page, 'OnMainPage')).toBeAttached();
    }
    await openFromHome(page, 'Support');
    await expect(state(page, 'OnSupportPage')).toBeAttached();
    found.push(...(await structureFindings(page, 'Support')));
    expect(found).toEqual([]);
  });
});

test.describe('the audit of every screen and dialog a user reaches', () => {
  // The loop runs while the tests are being collected and makes one test per road. Playwright
  // rejects duplicate titles within a group, so road names must differ.
  for (const road of ROADS) {
    test(road.name, async ({ page }) => {
      // The limit is three minutes, since one test walks a whole road and audits at each stop.
      test.setTimeout(180_000);
      const found: string[] = [];
      // The walk does the navigating and calls back with the name of the screen it has reached;
      // the callback only inspects and collects.
      await road.walk(page, async (screen) => {
        await page.waitForLoadState('networkidle');
        found.push(...(await audit(page, screen)));
      });
      expect(found, 'findings beyond the known colour pairs').toEqual([]);
    });
  }
});

/**
 * Controls still touched over less than 48 x 48, each with what holds it:
 * a control of another name that falls short fails.
 */
const SMALL_TOUCH_PENDING: readonly (readonly [control: RegExp, why: string])[] = [];

test.describe('every control is touched over at least 48 x 48', () => {
  for (const road of ROADS) {
    test(road.name, async ({ page }) => {
      test.setTimeout(180_000);
      const found: string[] = [];
      await road.walk(page, async (screen) => {
        await page.waitForLoadState('networkidle');
        for (const small of await smallTouchTargets(page)) {
          // With the pending list empty, some() is false and every small control is reported. An
          // entry added there is tested against the control's text without the screen name.
          if (!SMALL_TOUCH_PENDING.some(([control]) => control.test(small)))
            found.push(`${screen}: ${small}`);
        }
      });
      expect(found, 'controls touched over less than 48 x 48').toEqual([]);
    });
  }
});

/**
 * Text still cut or drawn over on a screen, each with what holds it: the
 * screen (a pattern of its name on the walk), the fault (a pattern), and why.
 * Any other fault fails.
 */
const TEXT_FIT_PENDING: readonly (readonly [screen: RegExp, fault: RegExp, why: string])[] = [
  // Cut to one line on purpose: the design gives these texts one line, ended with an ellipsis.
  [/^home$/, /^"Mari lebih produktif .*": cut to one line with an ellipsis$/, 'one line by design'],
  [/^settings$/, /^"Bekerja selama .*": cut to one line with an ellipsis$/, 'one line by design'],
  [/^clock-in/, /: cut to one line with an ellipsis$/, 'the kind field ellipsizes by design'],
  [
    /^leave requests$/,
    /: cut to one line with an ellipsis$/,
    'substitute and notes keep to one line by design',
  ],
  [/^cost centres/, /: cut to one line with an ellipsis$/, 'one line by design'],
  [
    /^colleagues$/,
    /: cut to one line with an ellipsis$/,
    'the name, division and location are one line each by design',
  ],
  [/^news item/, /^"[^"]+\.\w+": cut to one line with an ellipsis$/, 'a file name of one line by design'],
  [/^drawer$/, /^"[^"]+": cut at the edge$/, 'the name and division are one line each, clipped, by design'],
];

for (const setting of ['at 200 % zoom', 'at the largest font size'] as const) {
  // The group is needed for the zoom setting: test.use applies to the enclosing describe, so the
  // small viewport stays out of the font size tests. 206 x 366 CSS pixels at a factor of 2 make
  // 412 x 732 device pixels.
  test.describe(`no text is cut or drawn over other text ${setting}`, () => {
    // Zoomed to 200 %, the same phone shows half as many CSS pixels, each twice as large.
    if (setting === 'at 200 % zoom')
      test.use({ viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 });
    for (const road of ROADS) {
      test(road.name, async ({ page }) => {
        test.setTimeout(180_000);
        const found: string[] = [];
        await road.walk(page, async (screen) => {
          await page.waitForLoadState('networkidle');
          // Scaling comes after loading and before measuring, so the text that has arrived is
          // measured at the large size.
          if (setting === 'at the largest font size') await scaleText(page);
          for (const fault of await textFaults(page)) {
            // An entry excuses a fault only if both patterns match: the "Mari lebih produktif"
            // line cut with an ellipsis passes on "home" but fails on "settings". The fault is
            // tested before the screen name is put in front, which the ^ anchors rely on.
            if (!TEXT_FIT_PENDING.some(([s, f]) => s.test(screen) && f.test(fault)))
              found.push(`${screen}: ${fault}`);
          }
          // The scale goes back to 1 before the callback returns, so the walk moves on at normal
          // size and the next stop is scaled from there.
          if (setting === 'at the largest font size') await scaleText(page, 1);
        });
        expect(found, 'text cut, broken inside a word or drawn over').toEqual([]);
      });
    }
  });
}
