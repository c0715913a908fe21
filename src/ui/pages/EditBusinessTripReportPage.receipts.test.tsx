// @vitest-environment jsdom
// Who may delete the stored receipts on the report edit screen, against the
// stand-in: the trip's own employee, while the superior has not approved the
// report. The report as last fetched decides: one approved meanwhile loses
// its delete buttons at the next fetch (here the one after a refused
// deletion question).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getUserBloc, LoadUser, resetBlocsForTests } from '../../bloc';
import { User } from '../../models/User';
import type { BusinessTripDetailReport } from '../../models/BusinessTripDetailReport';
import { AuthServices } from '../../services/AuthServices';
import { QexServices } from '../../services/QexServices';
import { startBackend, type Backend } from '../../test/backend';
import { DialogHost } from '../widgets/DialogHost';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import { GoToBusinessTripPage } from '../../bloc/pages/navigationEvents';
import EditBusinessTripReportPage from './EditBusinessTripReportPage';

/** The seeded trip of 10002 with a filed report, not yet approved, and four receipts. */
const REPORTED = '6';

let backend: Backend;
// The stand-in runs in this process; jsdom's own ArrayBuffer is not one its reply code knows.
const jsdomArrayBuffer = globalThis.ArrayBuffer;
beforeAll(async () => {
  globalThis.ArrayBuffer = Buffer.alloc(0).buffer.constructor as ArrayBufferConstructor;
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
  globalThis.ArrayBuffer = jsdomArrayBuffer;
});

let detail: BusinessTripDetailReport;
beforeEach(async () => {
  backend.server.standIn.control.reset();
  resetBlocsForTests();
  detail = (await new QexServices().getDetailBusinessTripReport(REPORTED))!.businessTripDetailReport!;
  expect(detail.attachments.length).toBeGreaterThan(1);
});
afterEach(() => {
  act(() => clearMessageBars());
  vi.restoreAllMocks();
});

async function showAs(nik: string) {
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User(nik, { name: 'Karyawan' }));
  await act(async () => getUserBloc().add(new LoadUser()));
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
  await waitFor(
    () => expect(screen.getAllByTestId('stored-attachment')).toHaveLength(detail.attachments.length),
    { timeout: 10_000 },
  );
}

const deleteButtons = () => screen.queryAllByRole('button', { name: /^Hapus lampiran / });

describe('deleting stored receipts on the report edit screen', () => {
  it.each([
    ['the trip’s own employee', '10002', true],
    ['another employee', '10003', false],
  ])('is offered on every receipt to %s: %s', async (_, nik, offered) => {
    await showAs(nik);
    expect(deleteButtons()).toHaveLength(offered ? detail.attachments.length : 0);
  });

  it('is withdrawn once the fetched report says the superior approved it', async () => {
    await showAs('10002');
    backend.server.standIn.db
      .prepare("UPDATE business_trip SET approve_atasan_report = 'X' WHERE id = ?")
      .run(Number(REPORTED));
    fireEvent.click(deleteButtons()[0]);
    fireEvent.click(await screen.findByText('No', {}, { timeout: 10_000 }));
    // The question leaves with its closing animation before the screen fetches again.
    await waitFor(() => expect(deleteButtons()).toHaveLength(0), { timeout: 10_000 });
    expect(screen.getAllByTestId('stored-attachment')).toHaveLength(detail.attachments.length);
  });
});
