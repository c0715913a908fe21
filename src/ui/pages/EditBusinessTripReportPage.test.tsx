// @vitest-environment jsdom
// The report edit over a fake server: receipts of no known category listed
// apart and deletable as the others, an untouched negative amount sent as it
// came, and "Kirim" under the small waiting dialog until the answer comes.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import answerFixture from '../../models/fixtures/businessTripDetailReport.json';
import { getUserBloc, GoToBusinessTripPage, LoadUser, resetBlocsForTests } from '../../bloc';
import { BusinessTripDetailReport } from '../../models/BusinessTripDetailReport';
import type { JsonMap } from '../../models/json';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { deferred } from '../../test/deferred';
import { DialogHost } from '../widgets/DialogHost';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import EditBusinessTripReportPage from './EditBusinessTripReportPage';

/**
 * Vitest moves the module mock below above the imports, so the functions it uses must be hoisted
 * as well; an ordinary constant would not be initialised yet when the factory runs.
 */
const fakes = vi.hoisted(() => ({
  detail: vi.fn(),
  edit: vi.fn(),
  deleteAttachment: vi.fn(),
}));
// The page creates a new service object for its calls. Each instance gets the same shared
// functions as fields, so a test can set answers and read calls without holding the instance.
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    getDetailBusinessTripReport = fakes.detail;
    doEditBusinessTripReport = fakes.edit;
    doDeleteAttachment = fakes.deleteAttachment;
  },
}));

/**
 * The id also forms the title and file name, so a test can find a receipt's delete button by it:
 * "BT-9" gives "Hapus lampiran BT-9.pdf".
 */
const attachment = (id: string, type: string) => ({
  id_attachment: id,
  id_document: '7',
  title: `${id}.pdf`,
  type_document: type,
  filename: `${id}.pdf`,
  filetype: '.pdf',
});

/**
 * Builds an answer in the server's own form and sends it through the real parser. The fixture is
 * cloned first, since the assignments below would otherwise leak into later tests. The attachments
 * replace the fixture's list as a whole, while the report values only overwrite the fields named.
 */
function detailWith(attachments: JsonMap[], report: JsonMap = {}): BusinessTripDetailReport {
  const answer = structuredClone(answerFixture) as unknown as { rows: JsonMap[] };
  Object.assign(answer.rows[0], { attachment: attachments });
  Object.assign(answer.rows[0].laporan as JsonMap, report);
  return BusinessTripDetailReport.fromJson(answer as unknown as JsonMap);
}

/**
 * The same detail serves as the props and as the answer to the page's own fetch, so the form
 * values and the receipts agree.
 */
async function show(detail: BusinessTripDetailReport) {
  fakes.detail.mockResolvedValue(new ResponseResult({ success: true, businessTripDetailReport: detail }));
  render(
    <IonApp>
      <EditBusinessTripReportPage
        back={new GoToBusinessTripPage(1)}
        businessTrip={detail.businessTrip}
        report={detail.report!}
      />
      <DialogHost />
      <MessageBarHost />
    </IonApp>,
  );
  // This heading appears only once the user is loaded and the fetch has been answered; before that
  // the card shows its placeholder.
  await screen.findByText('Biaya Perjalanan Dinas (Digunakan)');
}

beforeEach(async () => {
  resetBlocsForTests();
  // Resetting drops both answers and recorded calls, so the first recorded call in a test is that
  // test's own.
  Object.values(fakes).forEach((fake) => fake.mockReset());
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User('10002', { name: 'Siti' }));
  getUserBloc().add(new LoadUser());
  // Waits until the user event has been worked off, so the page finds a loaded user at its first
  // render.
  await getUserBloc().settled();
});
afterEach(() => {
  clearMessageBars();
  vi.restoreAllMocks();
});

describe('the report edit', () => {
  it('lists receipts of no known category under "Lainnya", and deletes them as the others', async () => {
    // The first type belongs to the flight ticket section, the second matches no form category and
    // must land in the separate block.
    await show(detailWith([attachment('BT-5', 'flight ticket report'), attachment('BT-9', 'nota lama')]));
    expect(
      within(screen.getByTestId('stored-flight_ticket_attachment')).getByText('.pdf'),
    ).toBeInTheDocument();
    const others = screen.getByTestId('stored-others');
    expect(within(others).getByText('Lainnya')).toBeInTheDocument();
    // One file tile in the block means that the categorised receipt is not listed there a second
    // time.
    expect(within(others).getAllByText('.pdf')).toHaveLength(1);
    fakes.deleteAttachment.mockResolvedValue(
      new ResponseResult({ success: true, message: 'Lampiran dihapus.' }),
    );
    fireEvent.click(within(others).getByRole('button', { name: 'Hapus lampiran BT-9.pdf' }));
    // The delete button only opens a question; the server call follows after "Ya".
    fireEvent.click(await screen.findByText('Ya'));
    // The employee number comes from the loaded user, the second argument is the receipt's own id.
    await waitFor(() => expect(fakes.deleteAttachment).toHaveBeenCalledWith('10002', 'BT-9'));
  });

  it('shows no "Lainnya" when every receipt has its category', async () => {
    await show(detailWith([attachment('BT-5', 'flight ticket report')]));
    expect(screen.queryByTestId('stored-others')).toBeNull();
  });

  it('sends an untouched negative amount back negative, under "Loading..." until the answer comes', async () => {
    await show(detailWith([], { penginapan_rupiah: '-150', tiket_pesawat_rupiah: '100000' }));
    // Holding the answer back keeps the request open, so the waiting dialog can be examined before
    // the result arrives.
    const upload = deferred<ResponseResult | null>();
    fakes.edit.mockReturnValue(upload.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    const dialog = await screen.findByTestId('submission-dialog');
    expect(dialog).toHaveTextContent('Loading...');
    expect(screen.queryByText('Mohon tunggu sebentar')).toBeNull();
    // Nothing was typed, so the stored values must survive the way through the form: "-150" goes
    // out as "-150.0" with its sign, and "100000" as "100000.0".
    expect(fakes.edit.mock.calls[0][0]).toMatchObject({
      penginapan_rupiah: '-150.0',
      tiket_pesawat_rupiah: '100000.0',
    });
    // A refusal too has to close the dialog, and its message is shown to the user.
    await act(async () => upload.resolve(new ResponseResult({ success: false, message: 'Ditolak.' })));
    await waitFor(() => expect(screen.queryByTestId('submission-dialog')).toBeNull());
    expect(await screen.findByText('Ditolak.')).toBeInTheDocument();
  });
});
