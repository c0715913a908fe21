// @vitest-environment jsdom
// The leave request form over fake operations and a fake file picker: the
// days field by type, the refusals before sending, the attachments picked,
// removed and sent under unique names, and a refused upload that keeps them.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getPagesBloc, getUserBloc, LoadUser, resetBlocsForTests } from '../../bloc';
import { GoToLeavePage } from '../../bloc/pages/navigationEvents';
import { Employees } from '../../models/Employees';
import { LeaveType, type LeaveTypeFields } from '../../models/LeaveType';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { setFilePickerForTests, type FilePicker, type PickedFile } from '../../platform/filePicker';
import { AuthServices } from '../../services/AuthServices';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import AddLeavePage, { type AddLeaveOperations } from './AddLeavePage';

const leaveType = (fields: Partial<LeaveTypeFields>) =>
  new LeaveType({
    typeId: '2',
    typeName: 'Cuti Sakit',
    typeDesc: 'Cuti karena sakit.',
    attachDesc: 'Lampirkan surat dokter.\\nMaksimal 2 berkas.',
    limitPerRequest: '999',
    allowBackdate: true,
    needAttachment: true,
    takingAnnualLeave: false,
    showInfoQuotaAnnualLeave: null,
    quotaMonth: null,
    dataMonth: null,
    quotaAnnualLeave: [],
    totalQuotaAvailable: null,
    totalQuotaDevotionPeriod: null,
    ...fields,
  });

const types = [
  leaveType({}),
  leaveType({ typeId: '3', typeName: 'Cuti Menikah', limitPerRequest: '3', needAttachment: false }),
];
const file = (name: string): PickedFile => ({ name, data: new Blob([name]), previewUrl: `blob:${name}` });

let picks: (PickedFile[] | null)[];
const picker: FilePicker = { pickFiles: async () => picks.shift() ?? null };
let request: ReturnType<typeof vi.fn<AddLeaveOperations['request']>>;
const operations = (): AddLeaveOperations => ({
  leaveTypes: async () => new ResponseResult({ success: true, leaveTypes: types }),
  employees: async () =>
    new ResponseResult({ success: true, employees: [new Employees('10003', 'AGUS  pratama')] }),
  request,
});

const settle = () => act(async () => {});
const input = (name: string) =>
  screen
    .getByTestId(`field-${name}`)
    .querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
const typeInto = (name: string, text: string) => fireEvent.input(input(name), { target: { value: text } });
const bar = () => screen.queryByTestId('message-bar')?.textContent ?? null;

async function pick(field: string, row: string) {
  fireEvent.click(screen.getByTestId(`field-${field}`));
  const dialog = await screen.findByTestId('pick-dialog');
  fireEvent.click(await within(dialog).findByRole('button', { name: row }));
  await waitFor(() => expect(screen.queryByTestId('pick-dialog')).toBeNull());
}

async function show() {
  render(
    <IonApp>
      <AddLeavePage operations={operations()} />
      <MessageBarHost />
    </IonApp>,
  );
  await settle();
}

async function fillSick() {
  await pick('Tipe Cuti', 'Cuti Sakit');
  typeInto('Total Hari', '1');
  await pick('Karyawan Pengganti', 'Agus Pratama');
  typeInto('Catatan', 'Demam.');
}

const send = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Kirim' })));

beforeEach(async () => {
  resetBlocsForTests();
  clearMessageBars();
  picks = [];
  request = vi.fn<AddLeaveOperations['request']>(
    async () => new ResponseResult({ success: true, message: 'Terkirim' }),
  );
  setFilePickerForTests(picker);
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User('10002', { name: 'Siti' }));
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
});
afterEach(() => setFilePickerForTests(null));

describe('the leave request form', () => {
  it('leaves the days to type for sick leave and fixes them for a locked type, with its information', async () => {
    await show();
    await pick('Tipe Cuti', 'Cuti Sakit');
    expect(input('Total Hari')).toHaveValue('');
    await waitFor(() => expect((input('Total Hari') as HTMLInputElement).readOnly).toBe(false));
    expect(screen.getByTestId('leave-info')).toHaveTextContent('Lampirkan surat dokter.Maksimal 2 berkas.');
    expect(screen.getByTestId('leave-entitlement')).toHaveTextContent('Hak Cuti: ∞ Hari');
    await pick('Tipe Cuti', 'Cuti Menikah');
    expect(input('Total Hari')).toHaveValue('3');
    await waitFor(() => expect((input('Total Hari') as HTMLInputElement).readOnly).toBe(true));
    expect(screen.getByTestId('leave-entitlement')).toHaveTextContent('Hak Cuti: 3 Hari');
    expect(screen.getByTestId('leave-info')).not.toHaveTextContent('surat dokter');
  });

  it.each([
    ['a negative count', '-1', 'Mohon isi formulir dengan benar!'],
    ['a count with a separator', '1.5', 'Mohon isi formulir dengan benar!'],
    ['zero', '0', 'Anda tidak dapat meminta cuti dengan total cuti 0 hari.'],
    [
      'more days than the period',
      '2',
      'Anda tidak dapat meminta cuti karena tanggalnya kurang dari total cuti.',
    ],
  ])('refuses %s before sending and stays usable', async (_, days, message) => {
    await show();
    await fillSick();
    typeInto('Total Hari', days);
    await send();
    expect(bar()).toBe(message);
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeInTheDocument();
  });

  it('appends picked files in order, removes by position, and sends them under unique names', async () => {
    await show();
    await fillSick();
    picks = [[file('surat.pdf')], [file('surat.pdf'), file('SCAN.JPG'), file('tabel.xlsx')], null];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Tambah lampiran' }));
      await settle();
    }
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(4);
    expect(screen.getByAltText('SCAN.JPG')).toBeInTheDocument();
    expect(screen.getByText('.xlsx')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus lampiran tabel.xlsx' }));
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(3);
    const added = vi.spyOn(getPagesBloc(), 'add');
    await send();
    expect(request).toHaveBeenCalledOnce();
    const [nik, typeId, days, , , substitute, note, files] = request.mock.calls[0];
    expect([nik, typeId, days, substitute, note]).toEqual(['10002', '2', '1', '10003', 'Demam.']);
    expect(files.map((f) => f.name)).toEqual(['surat.pdf', 'surat (2).pdf', 'SCAN.JPG']);
    expect(added).toHaveBeenCalledWith(new GoToLeavePage(1));
  });

  it('keeps every value and the files after a refused upload, and sends again on the next press', async () => {
    await show();
    await fillSick();
    picks = [[file('surat.pdf'), file('foto.png')]];
    fireEvent.click(screen.getByRole('button', { name: 'Tambah lampiran' }));
    await settle();
    request
      .mockResolvedValueOnce(new ResponseResult({ success: false, message: 'Kuota tidak cukup.' }))
      .mockResolvedValueOnce(null);
    await send();
    expect(bar()).toBe('Kuota tidak cukup.');
    await send();
    expect(bar()).toBe('Permintaan cuti gagal dikirim. Periksa koneksi Anda dan coba lagi.');
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(2);
    expect(input('Catatan')).toHaveValue('Demam.');
    await send();
    expect(request).toHaveBeenCalledTimes(3);
    expect(request.mock.calls[2][7].map((f) => f.name)).toEqual(['surat.pdf', 'foto.png']);
  });

  it('sends one request for two quick presses', async () => {
    await show();
    await fillSick();
    let finish: (r: ResponseResult) => void = () => {};
    request.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await send();
    expect(screen.queryByRole('button', { name: 'Kirim' })).toBeNull();
    await act(async () => finish(new ResponseResult({ success: true, message: 'Terkirim' })));
    expect(request).toHaveBeenCalledOnce();
  });

  it('asks for a type before the dates', async () => {
    await show();
    fireEvent.click(screen.getByTestId('field-Tanggal Akhir'));
    await settle();
    expect(bar()).toBe('Silakan pilih jenis cuti terlebih dahulu, baru tanggal mulai.');
  });
});
