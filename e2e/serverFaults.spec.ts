// Every screen whose first data comes from the server, under the server's
// faults: an answer with status 500, a body that is not JSON, and no answer at
// all until the app's time limit. Each screen shows why it has nothing and a
// way to ask again; asked again (the fault spent), it shows its data; and the
// way back still leads to the screen it was opened from. No uncaught error and
// no console error other than the browser's note of the failed request.
import { expect, test, type Locator, type Page } from './fixtures';
import { DEMO_PASSWORD, fault, resetServer, type FaultKind } from './helpers';

interface Drivers {
  go(event: unknown): void;
  show(state: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
  states: Record<string, new (...args: unknown[]) => unknown>;
  backKey(): { pressBack(): boolean };
}

const SUPERVISOR = '10001';
const FIELD_EMPLOYEE = '10002';

/** Beyond the app's time limit for one request (30 s). */
const PAST_TIME_LIMIT_MS = 31_000;

const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

/** The screen on top (a screen stays in the page under the next one while it slides away). */
const top = (page: Page, name: string) => state(page, name).last();

async function go(page: Page, event: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const q = (window as unknown as { qexTest: Drivers }).qexTest;
      q.go(new q.events[name as string](...(values as unknown[])));
    },
    [event, args] as const,
  );
}

/** Shows a screen that no navigation event yields, as its holder would. */
async function show(page: Page, pageState: string): Promise<void> {
  await page.evaluate((name) => {
    const q = (window as unknown as { qexTest: Drivers }).qexTest;
    q.show(new q.states[name]());
  }, pageState);
}

async function signIn(page: Page, nik: string): Promise<void> {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
  await page.getByLabel('NIK').fill(nik);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
}

interface Screen {
  /** The screen, as the test names it. */
  name: string;
  /** The operation whose answer the screen's first data comes from. */
  op: string;
  nik: string;
  /** The page state of the screen opened. */
  state: string;
  /** The page state of the screen it is opened from, which the way back leads to. */
  from: string;
  /** Goes to the screen it is opened from and waits for its data there. */
  before(page: Page): Promise<void>;
  /** Opens the screen from there. */
  open(page: Page): Promise<void>;
  /** What the screen shows once it has its data. */
  data(page: Page): Locator;
}

const home = (page: Page) => go(page, 'GoToMainPage');

const leaveHistory = async (page: Page) => {
  await go(page, 'GoToLeavePage', 0);
  await expect(page.getByTestId('leave-history-card').first()).toBeVisible();
};

const tripHistory = async (page: Page) => {
  await go(page, 'GoToBusinessTripPage', 1);
  await expect(page.getByTestId('trip-card').first()).toBeVisible();
};

/** The account menu of the settings, where the account screens open. */
const accountMenu = async (page: Page) => {
  await go(page, 'GoToSettingPage');
  await page.getByText('Akun', { exact: true }).click();
  await expect(top(page, 'OnSubSettingPage').getByText('Perusahaan', { exact: true })).toBeVisible();
};

/** From the trip history, as a tap on a history card does. */
const openTrip = (event: string, id: string) => (page: Page) =>
  page.evaluate(
    ([name, tripId]) => {
      const q = (window as unknown as { qexTest: Drivers }).qexTest;
      q.go(new q.events[name](new q.events.GoToBusinessTripPage(1), tripId));
    },
    [event, id] as const,
  );

const RELEASED_TRIP = '5';
const REPORTED_TRIP = '6';

const screens: Screen[] = [
  {
    name: 'attendance history',
    op: 'getHistoryAttendance',
    nik: FIELD_EMPLOYEE,
    state: 'OnAttendancePage',
    from: 'OnMainPage',
    before: home,
    open: (page) => go(page, 'GoToAttendancePage', 0),
    data: (page) => page.getByTestId('history-card').first(),
  },
  {
    name: 'attendance monitor',
    op: 'getMonitorAttendance',
    nik: SUPERVISOR,
    state: 'OnAttendancePage',
    from: 'OnMainPage',
    before: home,
    open: (page) => go(page, 'GoToAttendancePage', 0),
    data: (page) => page.getByTestId('attendance-monitor').getByRole('button', { name: /^Kehadiran Mobile/ }),
  },
  {
    name: 'a clocking day’s detail',
    op: 'getDetailAttendance',
    nik: FIELD_EMPLOYEE,
    state: 'OnAttendanceDetailPage',
    from: 'OnAttendancePage',
    before: async (page) => {
      await go(page, 'GoToAttendancePage', 0);
      await expect(page.getByTestId('history-card').first()).toBeVisible();
    },
    open: (page) => page.getByTestId('history-card').first().click(),
    data: (page) => page.getByTestId('attendance-detail').getByTestId('detail-worked'),
  },
  {
    name: 'a flagged clocking’s fraud detail',
    op: 'getDetailAttendance',
    nik: SUPERVISOR,
    state: 'OnAttendanceDetailFraudPage',
    from: 'OnAttendancePage',
    before: async (page) => {
      await go(page, 'GoToAttendancePage', 0);
      const monitor = page.getByTestId('attendance-monitor');
      await monitor.getByRole('button', { name: 'Kehadiran Mobile (1)' }).click();
      await expect(monitor.getByTestId('monitor-row').filter({ hasText: 'Agus Pratama' })).toBeVisible();
    },
    open: (page) =>
      page
        .getByTestId('attendance-monitor')
        .getByTestId('monitor-row')
        .filter({ hasText: 'Agus Pratama' })
        .click(),
    data: (page) => page.getByTestId('attendance-fraud').getByTestId('fraud-card'),
  },
  {
    name: 'leave history',
    op: 'getHistoryLeave',
    nik: FIELD_EMPLOYEE,
    state: 'OnLeavePage',
    from: 'OnMainPage',
    before: home,
    open: (page) => go(page, 'GoToLeavePage', 0),
    data: (page) => page.getByTestId('leave-history-card').first(),
  },
  {
    name: 'leave monitor',
    op: 'getMonitorLeave',
    nik: SUPERVISOR,
    state: 'OnLeavePage',
    from: 'OnMainPage',
    before: home,
    open: (page) => go(page, 'GoToLeavePage', 0),
    data: (page) => page.getByRole('button', { name: /Total Permintaan Cuti/ }),
  },
  {
    name: 'a leave’s detail',
    op: 'getDetailLeave',
    nik: FIELD_EMPLOYEE,
    state: 'OnLeaveDetailPage',
    from: 'OnLeavePage',
    before: leaveHistory,
    open: (page) => page.getByTestId('leave-history-card').first().click(),
    data: (page) => page.getByTestId('leave-log'),
  },
  {
    name: 'leave approval list',
    op: 'getRequestLeave',
    nik: SUPERVISOR,
    state: 'OnLeaveRequestPage',
    from: 'OnLeavePage',
    before: async (page) => {
      await go(page, 'GoToLeavePage', 0);
      await expect(page.getByRole('button', { name: /Total Permintaan Cuti/ })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: /Total Permintaan Cuti/ }).click(),
    data: (page) => page.getByTestId('leave-request-card').first(),
  },
  {
    name: 'overtime monitor',
    op: 'getMonitorOvertime',
    nik: SUPERVISOR,
    state: 'OnOvertimePage',
    from: 'OnMainPage',
    before: home,
    open: (page) => show(page, 'OnOvertimePage'),
    data: (page) => page.getByTestId('overtime-monitor-card').first(),
  },
  {
    name: 'business-trip history',
    op: 'getHistoryBusinessTrip',
    nik: FIELD_EMPLOYEE,
    state: 'OnBusinessTripPage',
    from: 'OnMainPage',
    before: home,
    open: (page) => go(page, 'GoToBusinessTripPage', 1),
    data: (page) => page.getByTestId('trip-card').first(),
  },
  {
    name: 'a business trip’s detail',
    op: 'getDetailBusinessTrip',
    nik: FIELD_EMPLOYEE,
    state: 'OnBusinessTripDetailPage',
    from: 'OnBusinessTripPage',
    before: tripHistory,
    open: openTrip('GoToBusinessTripDetailPage', RELEASED_TRIP),
    data: (page) => page.getByTestId('trip-detail'),
  },
  {
    name: 'a business trip’s report',
    op: 'getDetailBusinessTripReport',
    nik: FIELD_EMPLOYEE,
    state: 'OnBusinessTripDetailReportPage',
    from: 'OnBusinessTripPage',
    before: tripHistory,
    open: openTrip('GoToBusinessTripDetailReportPage', REPORTED_TRIP),
    data: (page) => page.getByTestId('report-detail'),
  },
  {
    name: 'news list',
    op: 'getMobileListNews',
    nik: FIELD_EMPLOYEE,
    state: 'OnNewsPage',
    from: 'OnMainPage',
    before: async (page) => {
      await expect(page.getByTestId('news-card').first()).toBeVisible();
    },
    open: (page) => page.getByTestId('news-more').click(),
    data: (page) => page.getByTestId('news-card-big').first(),
  },
  {
    name: 'a news item',
    op: 'getDetailNews',
    nik: FIELD_EMPLOYEE,
    state: 'OnNewsDetailPage',
    from: 'OnMainPage',
    before: async (page) => {
      await expect(page.getByTestId('news-card').first()).toBeVisible();
    },
    open: (page) => page.getByTestId('news-card').first().click(),
    data: (page) => page.getByTestId('news-body'),
  },
  {
    name: 'notifications',
    op: 'getAllNotification',
    nik: FIELD_EMPLOYEE,
    state: 'OnNotificationPage',
    from: 'OnMainPage',
    before: async (page) => {
      await expect(page.getByTestId('notification-bell')).toBeVisible();
    },
    open: (page) => page.getByTestId('notification-bell').click(),
    data: (page) => page.getByTestId('notification-row').first(),
  },
  {
    name: 'support tickets',
    op: 'getAllTicket',
    nik: FIELD_EMPLOYEE,
    state: 'OnSupportPage',
    from: 'OnMainPage',
    before: home,
    open: (page) => go(page, 'GoToSupportPage'),
    data: (page) => page.getByTestId('ticket-card').first(),
  },
  {
    name: 'a support ticket',
    op: 'getDetailTicket',
    nik: FIELD_EMPLOYEE,
    state: 'OnSupportDetailPage',
    from: 'OnSupportPage',
    before: async (page) => {
      await go(page, 'GoToSupportPage');
      await expect(page.getByTestId('ticket-card').first()).toBeVisible();
    },
    open: (page) => page.getByTestId('ticket-card').first().click(),
    data: (page) => page.getByTestId('ticket-detail'),
  },
  {
    name: 'personal information',
    op: 'detailProfile',
    nik: FIELD_EMPLOYEE,
    state: 'OnPersonalInformationPage',
    from: 'OnSubSettingPage',
    before: accountMenu,
    open: (page) => page.getByText('Informasi pribadi', { exact: true }).click(),
    data: (page) => page.getByRole('button', { name: /^Status pernikahan/ }),
  },
  {
    name: 'company',
    op: 'getDetailCompany',
    nik: FIELD_EMPLOYEE,
    state: 'OnCompanyPage',
    from: 'OnSubSettingPage',
    before: accountMenu,
    open: (page) => page.getByText('Perusahaan', { exact: true }).click(),
    data: (page) => page.getByLabel('NIK'),
  },
  {
    name: 'contact',
    op: 'getDetailContact',
    nik: FIELD_EMPLOYEE,
    state: 'OnContactPage',
    from: 'OnSubSettingPage',
    before: accountMenu,
    open: (page) => page.getByText('Kontak', { exact: true }).click(),
    data: (page) => page.getByLabel('Nomor Telepon'),
  },
  {
    name: 'colleagues directory',
    op: 'getListContactEmployees',
    nik: FIELD_EMPLOYEE,
    state: 'OnEmployeesContactPage',
    from: 'OnMainPage',
    before: home,
    open: (page) => go(page, 'GoToEmployeesContactPage'),
    data: (page) => page.getByTestId('colleague-card').first(),
  },
];

const FAULTS: FaultKind[] = ['status500', 'malformed', 'stall'];

/** How each row goes back: the back arrow, the browser's back button, the phone's back key. */
const WAY_BACK: Record<string, (page: Page, screen: Screen) => Promise<void>> = {
  status500: (page, screen) => top(page, screen.state).getByRole('button', { name: 'Kembali' }).click(),
  malformed: async (page) => {
    await page.goBack();
  },
  stall: async (page) => {
    await page.evaluate(() => (window as unknown as { qexTest: Drivers }).qexTest.backKey().pressBack());
  },
};

/**
 * The browser's own note of a request that failed (an answer with an error
 * status, a picture whose load was dropped when its screen went): nothing the
 * app wrote.
 */
const FAILED_REQUEST_NOTE = /^Failed to load resource: /;

/** Collects what no test may leave: uncaught errors, and console errors but the note above. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !FAILED_REQUEST_NOTE.test(message.text()))
      errors.push(`console: ${message.text()}`);
  });
  return errors;
}

async function requestsOf(page: Page, op: string): Promise<number> {
  const r = await page.request.get(`/__test/requests?op=${encodeURIComponent(op)}`);
  return ((await r.json()) as unknown[]).length;
}

/** What a screen shows when it has no data: why, and a button that asks again. */
const retryButton = (page: Page, screen: Screen) =>
  top(page, screen.state).getByRole('button', { name: /^(Coba lagi|Muat ulang)$/ });

test.beforeEach(async ({ request }) => resetServer(request));

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const kind of FAULTS) {
      test(`${kind}: a message and a way to try again, then the data, and back`, async ({ page }) => {
        const errors = watchErrors(page);
        // The phone's clock runs on; under a stall the test moves it past the time limit.
        await page.clock.install();
        await signIn(page, screen.nik);
        await screen.before(page);
        await expect(top(page, screen.from)).toBeAttached();

        const asked = await requestsOf(page, screen.op);
        await fault(page.request, screen.op, kind);
        await screen.open(page);
        await expect(top(page, screen.state)).toBeAttached();
        await expect.poll(() => requestsOf(page, screen.op)).toBeGreaterThan(asked);
        if (kind === 'stall') await page.clock.fastForward(PAST_TIME_LIMIT_MS);

        const retry = retryButton(page, screen);
        await expect(retry).toBeVisible();
        await expect(
          top(page, screen.state).getByRole('alert').or(page.getByTestId('message-bar')).first(),
        ).toBeVisible();

        // The fault is spent: asked again, the screen shows its data.
        await retry.click();
        await expect(screen.data(page)).toBeVisible();

        await WAY_BACK[kind](page, screen);
        await expect(state(page, screen.from)).toBeAttached();
        await expect(state(page, screen.state)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}

interface HomePart {
  name: string;
  op: string;
  /** What the part shows when its read failed. */
  failure(page: Page): Locator;
  /** Asks again. */
  retry(page: Page): Promise<void>;
  data(page: Page): Locator;
}

const homeScreen = (page: Page) => top(page, 'OnMainPage');

const homeParts: HomePart[] = [
  {
    name: 'the attendance card',
    op: 'checkAttendance',
    failure: (page) => homeScreen(page).getByTestId('attendance-retry'),
    retry: (page) => homeScreen(page).getByTestId('attendance-retry').click(),
    data: (page) => homeScreen(page).getByTestId('attendance-button'),
  },
  {
    name: 'the news strip',
    op: 'getMobileListNews',
    failure: (page) => homeScreen(page).getByTestId('news-failed').getByRole('alert'),
    retry: (page) =>
      homeScreen(page).getByTestId('news-failed').getByRole('button', { name: 'Coba lagi' }).click(),
    data: (page) => homeScreen(page).getByTestId('news-card').first(),
  },
  {
    // The bell says the count is missing; the list behind it, and home again, ask anew.
    name: 'the notification count',
    op: 'getTotalNotification',
    failure: (page) =>
      homeScreen(page).getByRole('button', { name: 'Notifikasi, jumlah tidak dapat dimuat' }),
    retry: async (page) => {
      await homeScreen(page).getByTestId('notification-bell').click();
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
      await top(page, 'OnNotificationPage').getByRole('button', { name: 'Kembali' }).click();
      await expect(state(page, 'OnNotificationPage')).toHaveCount(0);
    },
    data: (page) => homeScreen(page).getByTestId('notification-badge'),
  },
];

for (const part of homeParts) {
  test.describe(`home: ${part.name}`, () => {
    for (const kind of FAULTS) {
      test(`${kind}: a message and a way to try again, then the data; the screen stays usable`, async ({
        page,
      }) => {
        const errors = watchErrors(page);
        await page.clock.install();
        await fault(page.request, part.op, kind);
        await signIn(page, FIELD_EMPLOYEE);
        await expect.poll(() => requestsOf(page, part.op)).toBeGreaterThan(0);
        if (kind === 'stall') await page.clock.fastForward(PAST_TIME_LIMIT_MS);

        await expect(part.failure(page)).toBeVisible();
        await part.retry(page);
        await expect(part.data(page)).toBeVisible();

        // The rest of home works: a screen opens from it and its way back leads home.
        await go(page, 'GoToSettingPage');
        await expect(top(page, 'OnSettingPage').getByText('Akun', { exact: true })).toBeVisible();
        await page.goBack();
        await expect(state(page, 'OnMainPage')).toBeAttached();
        await expect(state(page, 'OnSettingPage')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
