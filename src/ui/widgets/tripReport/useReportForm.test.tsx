// @vitest-environment jsdom
// The report form's state and sending: a change reaches one category only, an
// upload takes the entries as they are, a press while one runs sends nothing
// more, and a refused, empty or failed upload keeps every entry.
import { act, renderHook } from '@testing-library/react';
import { resetBlocsForTests } from '../../../bloc';
import { ResponseResult } from '../../../models/ResponseResult';
import { emptyEntries, type ReportEntries } from './reportForm';
import { FORM_CATEGORIES } from './tripRules';
import { useReportForm } from './useReportForm';
import { deferred } from '../../../test/deferred';

/**
 * The first two categories serve as the pair: the tests change `lodging` and use `flight` to see
 * that nothing spills over, so the two need different `field` values.
 */
const [lodging, flight] = FORM_CATEGORIES;

function answer(success: boolean): ResponseResult {
  const result = new ResponseResult();
  result.success = success;
  return result;
}

beforeEach(() => resetBlocsForTests());

/**
 * Returns `result` rather than `result.current`, because each render replaces `current` and an
 * older one holds a `send` closed over older entries.
 */
function filled() {
  const { result } = renderHook(() => useReportForm(emptyEntries));
  const file = { id: 1, file: new File(['x'], 'nota.jpg', { type: 'image/jpeg' }) };
  act(() => result.current.update(lodging, (e) => ({ ...e, rupiah: '150.000', remark: 'Hotel' })));
  act(() => result.current.append(lodging, file));
  return { result, file };
}

describe('the report form', () => {
  it('changes and adds receipts to one category only', () => {
    const { result, file } = filled();
    expect(result.current.entries[lodging.field]).toEqual({
      rupiah: '150.000',
      forex: '',
      remark: 'Hotel',
      files: [file],
    });
    expect(result.current.entries[flight.field]).toEqual(emptyEntries()[flight.field]);
  });

  it('sends the entries once per press while an upload runs', async () => {
    const { result } = filled();
    const upload = deferred<ResponseResult | null>();
    const seen: ReportEntries[] = [];
    // The comma expression records the entries it was handed, then returns the one pending
    // promise, so the upload stays open until the test resolves it.
    const run = vi.fn((entries: ReportEntries) => (seen.push(entries), upload.promise));
    let first!: Promise<void>;
    // `void` keeps this `act` synchronous. Awaiting `first` here would hang, since the upload is
    // answered only further down.
    act(() => void (first = result.current.send(run)));
    expect(result.current.sending).toBe(true);
    // This press returns at `sendingRef`, so the await ends although the upload is still pending.
    await act(async () => result.current.send(run));
    expect(run).toHaveBeenCalledTimes(1);
    expect(seen[0][lodging.field].remark).toBe('Hotel');
    // Handing `first` back makes `act` wait until the `finally` in `send` has cleared the flag.
    await act(async () => (upload.resolve(answer(true)), first));
    expect(result.current.sending).toBe(false);
  });

  it.each([
    ['refused', () => Promise.resolve(answer(false))],
    ['without an answer', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('putus'))],
  ])('keeps every entry when the upload is %s, and may send again', async (_, outcome) => {
    const { result } = filled();
    const before = result.current.entries;
    await act(async () => result.current.send(outcome));
    expect(result.current.sending).toBe(false);
    // `toBe` compares identity: the entries were not even replaced by an equal copy.
    expect(result.current.entries).toBe(before);
    const again = vi.fn(() => Promise.resolve(answer(true)));
    await act(async () => result.current.send(again));
    expect(again).toHaveBeenCalledTimes(1);
  });
});
