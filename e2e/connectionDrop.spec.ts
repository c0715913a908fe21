// A connection that drops while the employee fills a form: the no-connection
// screen takes over, and when the connection is back every form is there
// again as it was left, with what was typed and the files that were picked.
import { expect, test, type BrowserContext, type Locator, type Page } from './fixtures';
import { DEMO_PASSWORD, resetServer } from './helpers';
import { attachmentFiles, fillField, pickInDialog, state } from './leaveFlows';
import { open } from './profileFlows';
import { choose, go, pickDate, signIn, tapField, withJobGrade } from './tripFlows';
import { openTrip, pickFiles, picture } from './tripReportFlows';

// The phone's clock for the trip's dates: Monday 4 January 2027, 09:00 in Jakarta.
const NOW = new Date('2027-01-04T09:00:00+07:00');
// Seeded trips of employee 10002: one released for its report, one reported.
const RELEASED = '5';
const REPORTED = '6';

// The forms start from seeded values, such as the lodging amount of a filed report, so each test
// needs the seed as it was.
test.beforeEach(async ({ request }) => resetServer(request));

/** The browser loses its network for a moment, as a phone in a lift would. */
async function dropConnection(page: Page, context: BrowserContext): Promise<void> {
  // Needs a form on the screen when it is called. It returns only when the notice has gone and the
  // form is visible again, so a check that follows reads the returned form and not the one before
  // the drop.
  await context.setOffline(true);
  await expect(page.getByTestId('no-connection')).toBeVisible();
  await expect(page.getByText('Tidak Ditemukan Koneksi Internet')).toBeVisible();
  // The form is out of sight and out of reach meanwhile.
  const screen = page.locator('[data-page-state] .ion-page');
  // toBeHidden passes for an element that is absent as well as for one that is not visible, so
  // this holds whether the form is removed or merely covered from view.
  await expect(screen).toBeHidden();
  // An open dialog must go too, or it would lie over the no-connection screen. Lookup by role
  // skips elements hidden from assistive technology, so a dialog kept hidden does not count.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId('no-connection')).toHaveCount(0);
  await expect(screen).toBeVisible();
}

/**
 * Compares the whole aria-label, on the page or within one part of it, and takes the first match
 * where a label occurs more than once.
 */
const byLabel = (scope: Page | Locator, label: string) =>
  scope.locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`).first();
const step = (page: Page, title: string) => page.getByRole('group', { name: title });
const stepCounter = (page: Page, n: number) => page.getByText(`STEP ${n} OF 3`, { exact: true });
const category = (page: Page, field: string) => page.getByTestId(`category-${field}`);
/**
 * Takes the native input inside the first ion-input, since that is the element that holds the
 * text. It relies on the rupiah amount being the first such field of its category.
 */
const rupiahField = (s: Locator) => s.locator('ion-input').first().locator('input');
const receipt = { name: 'struk.png', mimeType: 'image/png', buffer: picture([200, 30, 30]) };

/**
 * `fill` runs once before the drop and `check` once after it. A check may also act on the page,
 * and what it changes stays for the next stage.
 */
interface Stage {
  /** What the employee enters before the connection drops. */
  fill(page: Page): Promise<void>;
  /** What must be there again once it is back. */
  check(page: Page): Promise<void>;
}

/**
 * The name becomes part of the test's title, so it must differ from form to form; Playwright
 * rejects two tests with the same title in a file.
 */
interface Form {
  name: string;
  nik: string;
  /**
   * For what has to be in place before the sign-in, such as the clock and the job grade; `open`
   * runs after it.
   */
  before?(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  /** One stage per step of the form, the connection dropping in each. */
  stages: Stage[];
}

/**
 * The stages of a form run in order on the same page without reopening it, so each starts from
 * what the earlier ones entered and may rely on it.
 */
const forms: Form[] = [
  {
    name: 'the leave request, with its attachments',
    nik: '10002',
    open: async (page) => {
      await page.getByRole('button', { name: 'Cuti', exact: true }).first().click();
      await page.getByRole('button', { name: 'Ajukan cuti' }).click();
      await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
    },
    stages: [
      {
        fill: async (page) => {
          // The type comes with its own information text, which the check expects to find again
          // together with the chosen type.
          await pickInDialog(page, 'Tipe Cuti', 'Cuti Sakit');
          await fillField(page, 'Total Hari', 'input', '1');
          await fillField(page, 'Catatan', 'textarea', 'Demam, istirahat sesuai anjuran dokter.');
          // The wait is started before the click and awaited after it. Were it started afterwards,
          // the file chooser's event could already have passed and the wait would time out.
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: 'Tambah lampiran' }).click();
          await (await chooser).setFiles(attachmentFiles);
          // Both files must be shown before the stage ends; otherwise the connection could drop
          // while they are still being taken in.
          await expect(page.getByTestId('attachment-tile')).toHaveCount(2);
        },
        check: async (page) => {
          await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
          await expect(page.getByTestId('leave-info')).toContainText('Lampirkan surat keterangan dokter.');
          await expect(page.getByTestId('field-Total Hari').locator('input')).toHaveValue('1');
          await expect(page.getByTestId('field-Catatan').locator('textarea')).toHaveValue(
            'Demam, istirahat sesuai anjuran dokter.',
          );
          await expect(page.getByTestId('attachment-tile')).toHaveCount(2);
        },
      },
      {
        // A choice left open goes away with its form, and is there again with it.
        fill: async (page) => {
          await page.getByTestId('field-Karyawan Pengganti').click();
          await expect(page.getByTestId('pick-dialog')).toBeVisible();
        },
        check: async (page) => {
          const dialog = page.getByTestId('pick-dialog');
          await expect(dialog).toBeVisible();
          // Choosing from the returned dialog shows that it still works and is still tied to its
          // field, not merely drawn again.
          await dialog.getByRole('button', { name: 'Agus Pratama', exact: true }).click();
          await expect(dialog).toBeHidden();
          await expect(page.getByTestId('field-Karyawan Pengganti').locator('input')).toHaveValue(
            'Agus Pratama',
          );
          // The attachments from the first stage have now come through two drops.
          await expect(page.getByTestId('attachment-tile')).toHaveCount(2);
        },
      },
    ],
  },
  {
    name: 'the three steps of a trip request',
    nik: '10002',
    // The clock is set before the app loads its pages, so the date picker opens near the January
    // dates the stages pick. The grade is likewise in place before the sign-in.
    before: async (page) => {
      await page.clock.setFixedTime(NOW);
      // A grade that sees the lodging block of a domestic trip.
      await withJobGrade(page, 'BOD');
    },
    open: async (page) => {
      await go(page, 'GoToBusinessTripPage', 0);
      await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
      await page.getByRole('option', { name: 'Dalam Negeri', exact: true }).click();
      await expect(stepCounter(page, 1)).toBeVisible();
    },
    stages: [
      {
        fill: async (page) => {
          const basic = step(page, 'Informasi Dasar');
          await byLabel(basic, 'Kota Keberangkatan').fill('Surabaya');
          await tapField(page, 'Tanggal Keberangkatan', basic);
          await pickDate(page, '2027-01-11');
          await tapField(page, 'Tanggal Kembali', basic);
          await pickDate(page, '2027-01-13');
          await choose(page, 'Jenis Perjalanan', 'Training', basic);
        },
        check: async (page) => {
          await expect(stepCounter(page, 1)).toBeVisible();
          const basic = step(page, 'Informasi Dasar');
          await expect(byLabel(basic, 'Kota Keberangkatan')).toHaveValue('Surabaya');
          // Never typed in: 11 to 13 January with both ends counted is three days, so the total
          // has to come back along with the dates.
          await expect(byLabel(basic, 'Total Hari')).toHaveValue('3');
          await expect(byLabel(basic, 'Jenis Perjalanan')).toHaveValue('Training');
        },
      },
      {
        fill: async (page) => {
          // Step 1 is left only now, after its drop. NEXT moves on only when the step's fields are
          // filled, so this also shows that the returned values count as real input.
          await page.getByRole('button', { name: 'NEXT' }).click();
          await expect(stepCounter(page, 2)).toBeVisible();
          await step(page, 'Tujuan & Aktivitas')
            .getByRole('button', { name: 'Karyawan Pengganti', exact: true })
            .click();
          // The modal is told apart from others by its Save button.
          const dialog = page
            .locator('ion-modal')
            .filter({ has: page.getByRole('button', { name: 'Save' }) });
          await byLabel(dialog, 'Nama').fill('Agus Pratama');
          await dialog.getByRole('button', { name: 'Save' }).click();
          await expect(dialog).toBeHidden();
        },
        check: async (page) => {
          await expect(stepCounter(page, 2)).toBeVisible();
          // A row's accessible name is made of its cells' text, so the pattern finds the name
          // whatever else stands in the row.
          await expect(
            step(page, 'Tujuan & Aktivitas').getByRole('row', { name: /Agus Pratama/ }),
          ).toBeVisible();
        },
      },
      {
        fill: async (page) => {
          // Step 2 wants a destination and a plan before it lets the stepper on.
          const tables = step(page, 'Tujuan & Aktivitas');
          // The locator is resolved at each use, so it serves both dialogs below. That needs the
          // first to be hidden before the second opens, which is why each Save is followed by a
          // wait.
          const dialog = page
            .locator('ion-modal')
            .filter({ has: page.getByRole('button', { name: 'Save' }) });
          await tables.getByRole('button', { name: 'Tambah Kota Tujuan', exact: true }).click();
          await byLabel(dialog, 'Kota Tujuan').fill('Malang');
          await tapField(page, 'Tanggal Keberangkatan', dialog);
          await pickDate(page, '2027-01-11');
          await dialog.getByRole('button', { name: 'Save' }).click();
          await expect(dialog).toBeHidden();
          await tables.getByRole('button', { name: 'Tujuan Perjalanan Bisnis', exact: true }).click();
          await byLabel(dialog, 'Rencana Kegiatan').fill('Audit gudang');
          await byLabel(dialog, 'Target').fill('Laporan audit');
          await dialog.getByRole('button', { name: 'Save' }).click();
          await expect(dialog).toBeHidden();
          await page.getByRole('button', { name: 'NEXT' }).click();
          await expect(stepCounter(page, 3)).toBeVisible();
          const lodging = byLabel(step(page, 'Fasilitas'), 'Penginapan Rp');
          await lodging.click();
          // The last two digits are the decimals, so 150000000 reads as 1.500.000,00.
          await lodging.pressSequentially('150000000');
          await expect(lodging).toHaveValue('1.500.000,00');
        },
        check: async (page) => {
          // The form must return on step 3 itself; going back to step 1 with the values kept would
          // fail here.
          await expect(stepCounter(page, 3)).toBeVisible();
          await expect(byLabel(step(page, 'Fasilitas'), 'Penginapan Rp')).toHaveValue('1.500.000,00');
        },
      },
    ],
  },
  {
    name: 'the trip report, with its receipt',
    nik: '10002',
    open: async (page) => {
      await openTrip(page, 'detail', RELEASED);
      await page.getByTestId('file-report').getByRole('button', { name: 'Isi Laporan' }).click();
      await expect(state(page, 'OnBusinessTripReportPage')).toBeAttached();
    },
    stages: [
      {
        fill: async (page) => {
          const lodging = category(page, 'penginapan');
          await rupiahField(lodging).pressSequentially('150000000');
          await expect(rupiahField(lodging)).toHaveValue('1.500.000,00');
          await pickFiles(lodging, [receipt]);
          // Waits for the receipt to be listed, so that it is part of the form before the
          // connection drops.
          await expect(lodging.getByTestId('picked-file')).toHaveCount(1);
        },
        check: async (page) => {
          const lodging = category(page, 'penginapan');
          await expect(rupiahField(lodging)).toHaveValue('1.500.000,00');
          await expect(lodging.getByTestId('picked-file')).toHaveCount(1);
        },
      },
    ],
  },
  {
    name: 'the edit of a trip report, with a new receipt',
    nik: '10002',
    open: async (page) => {
      await openTrip(page, 'report', REPORTED);
      await page.getByTestId('report-detail').getByRole('button', { name: 'Edit' }).click();
      await expect(state(page, 'OnEditBusinessTripReportPage')).toBeAttached();
    },
    stages: [
      {
        fill: async (page) => {
          const lodging = category(page, 'penginapan');
          // The stored amount must have arrived before it is overwritten. Otherwise the report
          // could load after the typing, and the test would no longer say what the drop did.
          await expect(rupiahField(lodging)).toHaveValue('1.350.000,00');
          // fill replaces the whole value, where typing key by key would add to the digits already
          // there. 99900000 reads as 999.000,00.
          await rupiahField(lodging).fill('99900000');
          await expect(rupiahField(lodging)).toHaveValue('999.000,00');
          // The receipt goes to a category other than the changed amount, so the check covers two
          // separate parts of the form.
          const communication = category(page, 'biaya_komunikasi');
          await pickFiles(communication, [receipt]);
          await expect(communication.getByTestId('picked-file')).toHaveCount(1);
        },
        check: async (page) => {
          // A form merely loaded again from the server would show the stored 1.350.000,00 here.
          await expect(rupiahField(category(page, 'penginapan'))).toHaveValue('999.000,00');
          await expect(category(page, 'biaya_komunikasi').getByTestId('picked-file')).toHaveCount(1);
        },
      },
    ],
  },
  {
    name: 'the personal information',
    nik: '10003',
    open: async (page) => {
      await open(page, 'GoToPersonalInformationPage', 'OnPersonalInformationPage');
      // Waits for the stored name, which shows that the employee's data has loaded before anything
      // is edited.
      await expect(page.getByLabel('Nama lengkap', { exact: true })).toHaveValue('Agus Pratama');
    },
    stages: [
      {
        fill: async (page) => {
          await page.getByLabel('Tempat lahir', { exact: true }).fill('Magelang');
          // Matched by its beginning only, so whatever follows the label in the button's name does
          // not matter.
          await page.getByRole('button', { name: /^Status pernikahan/ }).click();
          await page.getByRole('option', { name: 'Cerai Hidup' }).click();
          await expect(page.getByLabel('Status pernikahan', { exact: true })).toHaveValue('Cerai Hidup');
        },
        check: async (page) => {
          await expect(page.getByLabel('Tempat lahir', { exact: true })).toHaveValue('Magelang');
          await expect(page.getByLabel('Status pernikahan', { exact: true })).toHaveValue('Cerai Hidup');
        },
      },
    ],
  },
  {
    name: 'the contact numbers, with the focus kept in the field',
    nik: '10002',
    open: async (page) => {
      await open(page, 'GoToContactPage', 'OnContactPage');
      await expect(page.getByLabel('Nomor Telepon', { exact: true })).toHaveValue('+6281234560002');
    },
    stages: [
      {
        fill: async (page) => {
          await page.getByLabel('Nomor Telepon', { exact: true }).fill('081298765432');
          // fill focuses the field it writes to. Checking that here makes sure the focus was there
          // before the drop, so that the later check means something.
          await expect(page.getByLabel('Nomor Telepon', { exact: true })).toBeFocused();
        },
        check: async (page) => {
          const phone = page.getByLabel('Nomor Telepon', { exact: true });
          await expect(phone).toHaveValue('081298765432');
          // A hidden or removed field cannot keep the focus, so it has to be given back when the
          // form returns.
          await expect(phone).toBeFocused();
        },
      },
    ],
  },
  {
    name: 'the password change',
    nik: '10004',
    // The `open` called here is the imported helper, not this property: a property name is not a
    // variable inside its own function.
    open: (page) => open(page, 'GoToChangePasswordPage', 'OnChangePasswordPage'),
    stages: [
      {
        fill: async (page) => {
          // Nothing is submitted, so the employee's password stays as it is; only the two typed
          // values matter.
          await page.getByLabel('Password sekarang', { exact: true }).fill(DEMO_PASSWORD);
          await page.getByLabel('Password baru', { exact: true }).fill('rahasia-baru-9');
        },
        check: async (page) => {
          await expect(page.getByLabel('Password sekarang', { exact: true })).toHaveValue(DEMO_PASSWORD);
          await expect(page.getByLabel('Password baru', { exact: true })).toHaveValue('rahasia-baru-9');
        },
      },
    ],
  },
];

// Makes one test for each form, with one drop for each of its stages: two for the leave request,
// three for the trip request, one for the others.
for (const form of forms) {
  test(`${form.name} comes back as it was left after a connection drop`, async ({ page, context }) => {
    await form.before?.(page);
    await signIn(page, form.nik);
    await form.open(page);
    for (const stage of form.stages) {
      await stage.fill(page);
      await dropConnection(page, context);
      await stage.check(page);
    }
  });
}

test('a splash the connection took away leads nowhere meanwhile, and shows again on its return', async ({
  page,
  context,
}) => {
  // Installed before the page is opened, so the timer the splash sets is one the test can drive.
  // The fixed time used for the trip form would not do, as it leaves timers on real time.
  await page.clock.install();
  await page.goto('/');
  await expect(state(page, 'OnSplashPage')).toBeAttached({ timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.getByTestId('no-connection')).toBeVisible();
  // Long past its 3 seconds while away: it must not have led on.
  await page.clock.runFor(10_000);
  await context.setOffline(false);
  await expect(page.getByTestId('no-connection')).toHaveCount(0);
  await expect(state(page, 'OnSplashPage')).toBeAttached();
  await expect(page.getByTestId('splash')).toBeVisible();
  // Just over the splash's 3 seconds. The wait starts anew on the return, and with nobody signed
  // in it leads to the sign-in page.
  await page.clock.runFor(3_100);
  await expect(state(page, 'OnSignInPage')).toBeAttached();
});
