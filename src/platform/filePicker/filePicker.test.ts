// @vitest-environment jsdom
import { acceptList, createInputFilePicker } from './web';

describe('the file input picker', () => {
  it('offers the extensions as an accept list', () => {
    expect(acceptList(['pdf', 'jpeg', '.png'])).toBe('.pdf,.jpeg,.png');
  });

  it('gives the picked files in order and removes its input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      expect(this.accept).toBe('.pdf,.jpg');
      expect(this.multiple).toBe(true);
      const files = [new File(['a'], 'a.pdf'), new File(['b'], 'b.jpg')];
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    const picked = await createInputFilePicker().pickFiles({ extensions: ['pdf', 'jpg'], multiple: true });
    expect(picked?.map((f) => f.name)).toEqual(['a.pdf', 'b.jpg']);
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  it('gives nothing when the picker is cancelled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      this.dispatchEvent(new Event('cancel'));
    });
    expect(await createInputFilePicker().pickFiles({ extensions: ['pdf'], multiple: false })).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });
});
