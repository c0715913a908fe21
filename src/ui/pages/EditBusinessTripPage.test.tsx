// @vitest-environment jsdom
// The trip edit: the stored "Lainnya" texts show, the stored amounts read as
// decimals, "Kirim" sends once per press and a refusal keeps the changes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getPagesBloc, getUserBloc, LoadUser, resetBlocsForTests } from '../../bloc';
import { GoToBusinessTripDetailPage, GoToBusinessTripPage } from '../../bloc/pages/navigationEvents';
import { BusinessTrip } from '../../models/BusinessTrip';
import { BusinessTripFacilities } from '../../models/BusinessTripFacilities';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import type { BusinessTripEditRequest } from '../../services/qex/businessTrip';
import type { TripOperations } from '../widgets/businessTrip/tripSubmission';
import EditBusinessTripPage from './EditBusinessTripPage';

/**
 * The trip type is "Lainnya" with its own text "Seminar", so the edit form has to show that text
 * field from the start. The id "7" must come back unchanged in the request.
 */
const trip = new BusinessTrip({
  id: '7',
  keberangkatan_dari: 'Jakarta',
  tanggal_berangkat: '2027-01-11',
  tanggal_kembali: '2027-01-13',
  total_hari: '3',
  total_malam: '2',
  jenis_perjalanan: 'Lainnya',
  lain_jenis_perjalanan: 'Seminar',
});
/**
 * Documents and funding each carry a free text too. The hotel amount is stored as "250.5": the
 * form shows it as "250,50", yet the request has to hold "250.5" again.
 */
const facilities = new BusinessTripFacilities({
  dokumen: 'Lainnya',
  lain_dokumen: 'Surat tugas',
  pembiayaan: 'Sebagian biaya ditanggung perusahaan',
  lain_pembiayaan: 'Hotel dari panitia',
  penginapan_biaya: '250.5',
});

/** An edit operation whose answer the test hands out. */
function editOperation() {
  // Requests are collected in the order they are sent, so the length of this list counts the sends
  // that really reached the backend.
  const sent: BusinessTripEditRequest[] = [];
  // Does nothing until a request is sent. Each request then puts its own resolve function here, so
  // an answer goes to the newest request.
  let answer: (result: ResponseResult | null) => void = () => {};
  const operations = {
    doEditBusinessTrip: (request: BusinessTripEditRequest) => {
      sent.push(request);
      return new Promise<ResponseResult | null>((resolve) => (answer = resolve));
    },
  } as unknown as TripOperations;
  // Answering inside an async act lets the page's steps after its await run and render before the
  // test goes on to its assertions.
  return { operations, sent, answer: (result: ResponseResult | null) => act(async () => answer(result)) };
}

/**
 * The user is loaded before the page is rendered, because the page draws its card only for a
 * loaded user; without that there would be no field to look up.
 */
async function show(operations: TripOperations) {
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User('10002', { name: 'Siti' }));
  await act(async () => getUserBloc().add(new LoadUser()));
  render(
    <EditBusinessTripPage
      back={new GoToBusinessTripDetailPage(new GoToBusinessTripPage(1), '7')}
      destinations={[]}
      substitutes={[]}
      activities={[]}
      facilities={facilities}
      trip={trip}
      operations={operations}
    />,
  );
  // An empty async act gives updates still pending after the first render a chance to finish, so
  // they do not land in the middle of the assertions.
  await act(async () => {});
}

/** The first field of that name ("Informasi Lainnya" names the trip type's text and, further down, the last note). */
const field = (label: string) => screen.getAllByLabelText(label)[0] as HTMLInputElement;

beforeEach(() => resetBlocsForTests());

describe('the trip edit', () => {
  it('shows the stored "Lainnya" texts and the stored amount with its decimals', async () => {
    await show(editOperation().operations);
    expect(field('Informasi Lainnya')).toHaveValue('Seminar');
    expect(field('Dokumen Lain yang Diperlukan')).toHaveValue('Surat tugas');
    expect(field('Informasi Pembiayaan Biaya Perjalanan')).toHaveValue('Hotel dari panitia');
    expect(field('Penginapan Rp')).toHaveValue('250,50');
    // Destinations, substitutes and activities are all handed in empty, and each of the three
    // tables says so.
    expect(screen.getAllByText('No Data')).toHaveLength(3);
  });

  it('sends once per press, and keeps the changes when the server refuses', async () => {
    const edit = editOperation();
    await show(edit.operations);
    // The spy swallows navigation events, so the page stays on screen after a success and the
    // events can be compared at the end.
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // While the request is out, "Kirim" is found as a progress bar and no longer as a button.
    // Pressing it there must not add a second request.
    fireEvent.click(screen.getByRole('progressbar', { name: 'Kirim' }));
    expect(edit.sent).toHaveLength(1);
    expect(edit.sent[0]).toMatchObject({
      id: '7',
      penginapan_biaya: '250.5',
      lain_jenis_perjalanan: 'Seminar',
    });
    await edit.answer(new ResponseResult({ success: false, message: 'Tanggal tidak valid.' }));
    // A refusal must neither leave the page nor reset the form, and the button has to be back for
    // another try.
    expect(adds).not.toHaveBeenCalled();
    expect(field('Informasi Lainnya')).toHaveValue('Seminar');
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeInTheDocument();

    // This second press only gets through if the refusal released the sending lock, hence the two
    // requests counted below.
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await edit.answer(
      new ResponseResult({ success: true, message: 'Perjalanan dinas berhasil diperbarui.' }),
    );
    expect(edit.sent).toHaveLength(2);
    // Exactly one navigation in the whole test: none came from the refusal, and the success leads
    // to the trip list, not to the detail page given as the way back.
    expect(adds.mock.calls.map((c) => c[0])).toEqual([new GoToBusinessTripPage(1)]);
  });
});
