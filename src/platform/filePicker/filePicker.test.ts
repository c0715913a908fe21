// @vitest-environment jsdom
// The browser's file picker: the input it opens, the files it gives, a cancel.
import { createWebFilePicker } from './web';

beforeAll(() => {
  // jsdom has no createObjectURL, so a stub is filled in; an existing one is kept.
  URL.createObjectURL ??= () => 'blob:preview';
});

/**
 * Finds the first file input in the document, so one left behind by an earlier test would be
 * returned instead.
 */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('the browser file picker', () => {
  it('offers the extensions, several at once, and gives the picked files in order', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = createWebFilePicker().pickFiles({ extensions: ['pdf', 'jpg'], multiple: true });
    // Nothing is awaited since pickFiles(), so the input must already be in the document when that
    // call returns its promise.
    const input = openedInput();
    expect(input.accept).toBe('.pdf,.jpg');
    expect(input.multiple).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    const files = [new File(['a'], 'b.pdf'), new File(['bb'], 'a.jpg')];
    // Script cannot fill a file input with a plain array, so an own property on this element hides
    // the built-in one.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    // b.pdf stays ahead of a.jpg, so sorting by name would fail here.
    expect(picked?.map((f) => [f.name, f.data.size])).toEqual([
      ['b.pdf', 1],
      ['a.jpg', 2],
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives null when the chooser is closed without a choice', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = createWebFilePicker().pickFiles({ extensions: ['pdf'], multiple: true });
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });
});
