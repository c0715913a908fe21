/*
 * Checks the path of a receipt from the file picker to the upload, and of the form's texts to and
 * from a stored report. The picker and the image compressor are platform services replaced by
 * fakes before each test and reset afterwards. The compressor around the fake encoder is the real
 * one, so the expected file names come from its own numbering. The form state itself is plain
 * data, built and converted without rendering anything.
 */
import { setFilePickerForTests } from '../../../platform/filePicker';
import { createFakeFilePicker, type FakeFilePicker } from '../../../platform/filePicker/fake';
import { createImageCompressor, setImageCompressorForTests } from '../../../platform/imageCompression';
import { BusinessTripReport, BUSINESS_TRIP_REPORT_KEYS } from '../../../models/BusinessTripReport';
import {
  emptyEntries,
  entriesFromReport,
  needsCompression,
  pickReceipts,
  uploadCosts,
  uploadFiles,
  type PickedFile,
} from './reportForm';
import { FORM_CATEGORIES, type FormCategory } from './tripRules';

let picker: FakeFilePicker;
/**
 * Names of the files whose re-encoding should throw; the encoder reads this set at call time, so a
 * test can add to it after the setup has run.
 */
let failing: Set<string>;

beforeEach(() => {
  picker = createFakeFilePicker();
  setFilePickerForTests(picker);
  failing = new Set();
  // A new compressor for each test makes the numbers in the file names start at 1 again, which the
  // expected names rely on.
  setImageCompressorForTests(
    createImageCompressor({
      async reencodeJpeg(image) {
        if (failing.has((image as File).name)) throw new Error('broken');
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
    }),
  );
});
afterEach(() => {
  setFilePickerForTests(null);
  setImageCompressorForTests(null);
});

const lodging = FORM_CATEGORIES[0];

async function pick(files: File[] | null): Promise<PickedFile[]> {
  // The answer must be queued before the picking starts, because pickReceipts asks the picker
  // straight away.
  picker.willPick(files);
  const appended: PickedFile[] = [];
  await pickReceipts(lodging, (_c: FormCategory, file) => appended.push(file));
  return appended;
}

describe('picking receipts', () => {
  it('offers the document kinds, several at once, and compresses only pictures named in lower case', async () => {
    const appended = await pick([
      new File(['%PDF'], 'scan.pdf'),
      new File(['a'], 'photo.jpg'),
      new File(['b'], 'IMG.JPG'),
      new File(['c'], 'layar.png'),
    ]);
    expect(picker.calls).toEqual([
      { extensions: ['pdf', 'jpeg', 'jpg', 'png', 'doc', 'docx', 'xls', 'xlsx'], multiple: true },
    ]);
    // The number counts compressed pictures, not picked files: layar.png is fourth in the list but
    // gets 2. Files passed through keep their name and their empty type.
    expect(appended.map((p) => [p.file.name, p.file.type])).toEqual([
      ['scan.pdf', ''],
      ['photo_1.jpg', 'image/jpeg'],
      ['IMG.JPG', ''],
      ['layar_2.jpg', 'image/jpeg'],
    ]);
    // The id counter belongs to the module and runs on across tests, so only distinctness can be
    // checked, not particular values.
    expect(new Set(appended.map((p) => p.id)).size).toBe(4);
  });

  it('keeps two pictures of one name apart, and keeps a picture that cannot be compressed', async () => {
    failing.add('rusak.jpg');
    const appended = await pick([
      new File(['1'], 'struk.jpg'),
      new File(['2'], 'struk.jpg'),
      new File(['3'], 'rusak.jpg'),
    ]);
    expect(appended.map((p) => p.file.name)).toEqual(['struk_1.jpg', 'struk_2.jpg', 'rusak.jpg']);
  });

  it('adds nothing when the picker is cancelled', async () => {
    expect(await pick(null)).toEqual([]);
  });

  // The name "jpg" has no dot, so slicing after lastIndexOf gives the whole name; without the
  // separate check for a dot it would pass as a picture.
  it.each([
    ['a.jpeg', true],
    ['a.jpg', true],
    ['a.png', true],
    ['a.JPG', false],
    ['a.pdf', false],
    ['jpg', false],
  ])('%j is compressed: %s', (name, compressed) => {
    expect(needsCompression(name)).toBe(compressed);
  });
});

describe('the upload values', () => {
  it('sends empty fields as 0.0 and the receipts by group, in the order picked', () => {
    const entries = emptyEntries();
    const a = new File(['a'], 'a.pdf');
    const b = new File(['b'], 'b.pdf');
    entries.penginapan = {
      rupiah: '1.500.000,50',
      forex: '12.5',
      remark: 'Hotel',
      files: [{ id: 1, file: a }],
    };
    // Only the files are replaced here, so the amount stays empty and must go out as "0.0".
    entries.biaya_lain = { ...entries.biaya_lain, files: [{ id: 2, file: b }] };
    const costs = uploadCosts(entries);
    expect(costs).toMatchObject({
      penginapan_rupiah: '1500000.5',
      penginapan_forex: '12.5',
      penginapan_keterangan: 'Hotel',
      tiket_pesawat_rupiah: '0.0',
      biaya_lain_rupiah: '0.0',
    });
    // Six categories with three fields each; the partial match above would not notice a surplus
    // key.
    expect(Object.keys(costs)).toHaveLength(18);
    // Groups without receipts must still be present as empty lists.
    expect(uploadFiles(entries)).toEqual({
      lodging_attachment: [a],
      flight_ticket_attachment: [],
      transport_attachment: [],
      table_money_attachment: [],
      communication_attachment: [],
      other_cost_attachment: [b],
    });
  });

  it('fills the edit from the stored report, decimals kept', () => {
    const report = BusinessTripReport.fromJson({
      ...Object.fromEntries(BUSINESS_TRIP_REPORT_KEYS.map((k) => [k, ''])),
      penginapan_rupiah: '1350000',
      penginapan_keterangan: 'Hotel 2 malam',
      transport_kota_rupiah: '150.0',
      uang_makan_rupiah: '123.45',
      biaya_lain_rupiah: 'abc',
      biaya_lain_forex: '10.5',
    });
    const entries = entriesFromReport(report);
    // The unreadable "abc" and the empty texts both arrive as 0,00, so the form opens with a valid
    // amount in each category.
    expect(FORM_CATEGORIES.map((c) => entries[c.field].rupiah)).toEqual([
      '1.350.000,00',
      '0,00',
      '150,00',
      '123,45',
      '0,00',
      '0,00',
    ]);
    expect(entries.penginapan.remark).toBe('Hotel 2 malam');
    expect(entries.biaya_lain.forex).toBe('10.5');
    expect(uploadCosts(entries).uang_makan_rupiah).toBe('123.45');
  });
});
