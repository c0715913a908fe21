// The leave roads in the browser against the stand-in: a field employee
// requests a sick leave with two attachments (after a refused upload that
// keeps the form filled), sees it waiting, deletes one attachment in its
// detail and cancels another waiting request; the supervisor opens the
// approval list from the monitor's request box, approves one request and
// rejects one with a reason, and the requester's history shows the outcome;
// the overtime monitor lists its rows; a note longer than the server takes
// scrolls in its field and is refused by the server's own message.
import { expect, test } from './fixtures';
import { fault, resetServer } from './helpers';
import {
  attachmentFiles,
  fillField,
  pickInDialog,
  show,
  signInThroughScreen,
  state,
  switchUser,
} from './leaveFlows';

test.beforeEach(async ({ request }) => resetServer(request));

test('a note longer than the server takes is sent whole and refused with the server’s message', async ({
  page,
}) => {
  await signInThroughScreen(page, '10002');
  await page.getByRole('button', { name: 'Cuti', exact: true }).first().click();
  await expect(state(page, 'OnLeavePage')).toBeAttached();
  await page.getByRole('button', { name: 'Ajukan cuti' }).click();
  await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
  await pickInDialog(page, 'Tipe Cuti', 'Cuti Sakit');
  await fillField(page, 'Total Hari', 'input', '1');
  await pickInDialog(page, 'Karyawan Pengganti', 'Agus Pratama');
  const note = 'Demam tinggi. '.repeat(72);
  expect(note.trim().length).toBeGreaterThan(1000);
  await fillField(page, 'Catatan', 'textarea', note);
  // The long note scrolls inside its field: the attachments below stay in reach.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tambah lampiran' }).click();
  await (await chooser).setFiles(attachmentFiles);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(2);

  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Catatan terlalu panjang.');
  await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
  await expect(page.getByTestId('field-Catatan').locator('textarea')).toHaveValue(note);
});

test('a field employee requests leave with two attachments, opens it, deletes one and cancels another', async ({
  page,
  request,
}) => {
  await signInThroughScreen(page, '10002');
  await page.getByRole('button', { name: 'Cuti', exact: true }).first().click();
  await expect(state(page, 'OnLeavePage')).toBeAttached();
  await expect(page.getByTestId('leave-history-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Ajukan cuti' }).click();
  await expect(state(page, 'OnAddLeavesPage')).toBeAttached();

  await pickInDialog(page, 'Tipe Cuti', 'Cuti Sakit');
  await expect(page.getByTestId('leave-info')).toContainText('Lampirkan surat keterangan dokter.');
  await fillField(page, 'Total Hari', 'input', '1');
  await pickInDialog(page, 'Karyawan Pengganti', 'Agus Pratama');
  await fillField(page, 'Catatan', 'textarea', 'Demam, istirahat sesuai anjuran dokter.');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tambah lampiran' }).click();
  await (await chooser).setFiles(attachmentFiles);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(2);

  // A refused upload keeps everything, the files too; a second press sends it.
  await fault(request, 'doRequestLeave', 'successFalse');
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
  await expect(page.getByTestId('attachment-tile')).toHaveCount(2);
  await expect(page.getByTestId('field-Catatan').locator('textarea')).toHaveValue(
    'Demam, istirahat sesuai anjuran dokter.',
  );
  await expect(page.getByTestId('field-Total Hari').locator('input')).toHaveValue('1');

  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Pengajuan cuti berhasil dikirim.');
  await expect(state(page, 'OnLeavePage')).toBeAttached();
  const first = page.getByTestId('leave-history-card').first();
  await expect(first).toContainText('Cuti Sakit');
  await expect(first).toContainText('Demam, istirahat sesuai anjuran dokter.');
  await expect(first.getByTestId('status-chip')).toHaveText('Waiting');

  // Its detail: both files; the owner deletes one while it waits.
  await first.click();
  await expect(state(page, 'OnLeaveDetailPage')).toBeAttached();
  await expect(page.getByTestId('detail-attachment')).toHaveCount(2);
  await page.getByTestId('detail-attachment-delete').first().click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Lampiran berhasil dihapus.');
  await expect(page.getByTestId('detail-attachment')).toHaveCount(1);
  await expect(page.getByTestId('leave-log')).toContainText('Submitted');

  // Back to the history; the older waiting request is cancelled from its card.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnLeavePage')).toBeAttached();
  const waiting = page.getByTestId('leave-history-card').filter({ hasText: 'Waiting approval by' });
  await expect(waiting).toHaveCount(2);
  await waiting.nth(1).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Cuti berhasil dibatalkan.');
  await expect(page.getByTestId('leave-history-card').filter({ hasText: 'Waiting approval by' })).toHaveCount(
    1,
  );
});

test('the supervisor approves one request and rejects one with a reason; the requester sees the outcome', async ({
  page,
}) => {
  await signInThroughScreen(page, '10001');
  await page.getByRole('button', { name: 'Cuti', exact: true }).first().click();
  await expect(state(page, 'OnLeavePage')).toBeAttached();
  await expect(page.getByRole('tab', { name: 'Monitor' })).toHaveAttribute('aria-selected', 'true');
  const box = page.getByRole('button', { name: /Total Permintaan Cuti/ });
  await expect(box).toContainText('12');
  await box.click();
  await expect(state(page, 'OnLeaveRequestPage')).toBeAttached();

  const cards = page.getByTestId('leave-request-card');
  await expect(cards.first()).toBeVisible();
  const approvedText = (await cards.first().textContent()) ?? '';
  await cards.first().getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Permintaan cuti berhasil disetujui.');
  await expect(cards.first()).not.toHaveText(approvedText);

  // A staff member whose seeded history holds no other rejection.
  const rejected = cards.filter({ hasNotText: '(10002)' }).first();
  const [, nik] = /\((\d+)\)/.exec((await rejected.textContent()) ?? '') ?? [];
  const notes = (
    (await rejected.getByText('Notes:').locator('xpath=following-sibling::div').textContent()) ?? ''
  ).trim();
  await rejected.getByRole('button', { name: 'Reject' }).click();
  await page.getByRole('textbox', { name: 'Tambahkan Alasan Penolakan' }).fill('Tim sedang audit tahunan.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Permintaan cuti berhasil ditolak.');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnLeavePage')).toBeAttached();
  await expect(page.getByRole('button', { name: /Total Permintaan Cuti/ })).toContainText('10');

  await switchUser(page, nik);
  await page.getByRole('button', { name: 'Cuti', exact: true }).first().click();
  const outcome = page
    .getByTestId('leave-history-card')
    .filter({ hasText: notes })
    .filter({ hasText: 'Rejected by' });
  await expect(outcome.first()).toBeVisible();
  await outcome.first().click();
  await expect(page.getByTestId('leave-log')).toContainText('Tim sedang audit tahunan.');
});

test('the overtime monitor lists the staff overtime of the year', async ({ page }) => {
  await signInThroughScreen(page, '10001');
  await show(page, 'OnOvertimePage');
  await expect(state(page, 'OnOvertimePage')).toBeAttached();
  await expect(page.getByText(/^Monitor in this year \d{4}$/)).toBeVisible();
  await expect(page.getByTestId('overtime-monitor-card').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /Total Overtime Request/ })).toBeVisible();
  // The year chooser opens the year wheel; "Ya" before a turn keeps the year.
  await page.getByTestId('year-chooser').click();
  await expect(page.getByTestId('year-dialog')).toBeVisible();
  await page.getByTestId('year-dialog').getByText('Ya').click();
  await expect(page.getByTestId('year-dialog')).toBeHidden();
  await expect(page.getByTestId('overtime-monitor-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
});
