// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { color } from '../../shared/colors';
import { nunitoSansBold, textStyle } from '../../shared/textStyles';
import { GradientButton } from './GradientButton';
import { CustomAppBar } from './CustomAppBar';
import {
  CustomTextField,
  FormScope,
  useFormController,
  useTextController,
  type CustomTextFieldProps,
  type FormController,
} from './CustomTextField';

describe('GradientButton', () => {
  const props = {
    borderRadius: 8,
    text: 'Masuk',
    textStyle: textStyle(nunitoSansBold, 'white', 14),
    elevation: 2,
    height: 48,
    width: '100%',
  };

  // Each row gives the flags, the taps that must reach `onTap`, and whether the label is drawn.
  // The flags are read by the presence of a key, not by its value, so `{ isLoading: false }` would
  // still count as loading.
  it.each([
    ['with a tap action', { onTap: true }, 1, true],
    ['without one', {}, 0, true],
    ['while loading', { onTap: true, isLoading: true }, 0, false],
  ])('%s: taps reach the action as they should', (_case, flags, taps, showsText) => {
    const onTap = vi.fn();
    render(
      <GradientButton
        {...props}
        onTap={'onTap' in flags ? onTap : undefined}
        isLoading={'isLoading' in flags}
      />,
    );
    // While loading there is no label to tap, so the click goes to the progress bar in its place;
    // `onTap` is set in that row, and the count must still stay at 0.
    if (showsText) fireEvent.click(screen.getByText('Masuk'));
    else fireEvent.click(screen.getByRole('progressbar'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.queryByText('Masuk') !== null).toBe(showsText);
  });

  it('is a gradient of blue and mint, or of the colours given; grey with a spinner while loading', () => {
    const { rerender } = render(<GradientButton {...props} onTap={() => {}} />);
    expect(screen.getByRole('button').style.background).toContain('linear-gradient');
    // jsdom gives the gradient's colours back as rgb(), so the expected pair goes through `hex`
    // first. Matching the pair as one string fixes the order too: blue before mint.
    expect(screen.getByRole('button').style.background).toContain(
      `${hex(color('blue'))}, ${hex(color('mint'))}`,
    );
    rerender(<GradientButton {...props} onTap={() => {}} colors={[color('red'), color('orange')]} />);
    expect(screen.getByRole('button').style.background).toContain(
      `${hex(color('red'))}, ${hex(color('orange'))}`,
    );
    rerender(<GradientButton {...props} onTap={() => {}} isLoading />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ background: 'rgb(224, 224, 224)' });
    expect(screen.getByRole('progressbar').querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/** jsdom writes colours of a style as rgb(). */
function hex(css: string): string {
  // Needs `#` and six hex digits: `#2196f3` becomes 0x2196f3 and gives `rgb(33, 150, 243)`. A
  // short `#fff` would be read as 0x000fff and give `rgb(0, 15, 255)`.
  const n = parseInt(css.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('CustomAppBar', () => {
  it.each([
    ['', ['Cuti'], false],
    ['Riwayat', ['Cuti', 'Riwayat'], true],
  ])('subtitle %j shows %j; shadow %s', (subtitle, texts, shadow) => {
    render(
      <CustomAppBar
        leading={<button>kembali</button>}
        title="Cuti"
        subtitle={subtitle}
        backgroundColor={color('lightGrey')}
        actions={[<button key="a">tambah</button>]}
        shadow={shadow}
      />,
    );
    const bar = screen.getByRole('banner');
    // Picks the heading and a div directly after it, in document order. An empty subtitle must
    // leave that div out altogether: an empty div would add '' to the texts and break the
    // comparison with `['Cuti']`.
    const lines = bar.querySelectorAll('h1, h1 + div');
    expect([...lines].map((l) => l.textContent)).toEqual(texts);
    // Black; a title too long for its line wraps at a word break, never inside a word.
    expect(screen.getByRole('heading', { name: 'Cuti' })).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(screen.getByText('kembali')).toBeInTheDocument();
    expect(screen.getByText('tambah')).toBeInTheDocument();
    // A bar without a shadow has to state `none`: an unset box shadow reads as an empty string,
    // which this comparison would take for a shadow.
    expect(bar.style.boxShadow === 'none').toBe(!shadow);
  });
});

describe('CustomTextField', () => {
  // Set at each render of `Form`, so that a test can call `validate` from outside the component.
  let form: FormController;
  // The props are spread after the defaults, so a test can replace them, the validator included.
  // The controller's text is echoed in an `output`, whose implicit role is `status`; that is how a
  // test reads it.
  function Form(props: Partial<CustomTextFieldProps>) {
    form = useFormController();
    const controller = useTextController('');
    return (
      <IonApp>
        <FormScope controller={form}>
          <CustomTextField
            labelText="Alasan"
            hintText="Alasan"
            controller={controller}
            validator={(t) => (t.trim() === '' ? 'Alasan wajib diisi' : null)}
            {...props}
          />
          <output>{controller.text}</output>
        </FormScope>
      </IonApp>
    );
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('drop-down %s: chevron icons at its end: %s', (dropDown, icons) => {
    render(<Form dropDown={dropDown} />);
    expect(screen.queryAllByTestId('dropdown-icon')).toHaveLength(icons);
  });

  it('the validator runs only when the form is validated; typing fills the controller', async () => {
    render(<Form />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as the opposite of the expected answer, so the check fails unless `validate` gives
    // false; the second call starts from that false in the same way.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Alasan wajib diisi');
    // `ion-input` puts its native input in place in its own asynchronous render; the failing
    // `expect` makes `waitFor` try again until it is there.
    const input = await waitFor(() => {
      const native = document.querySelector('ion-input input');
      expect(native).not.toBeNull();
      return native as HTMLInputElement;
    });
    fireEvent.input(input, { target: { value: 'Acara keluarga' } });
    expect(screen.getByRole('status')).toHaveTextContent('Acara keluarga');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a read-only field with a tap action runs it when tapped', () => {
    const onTap = vi.fn();
    render(<Form readOnly dropDown onTap={onTap} />);
    const field = document.querySelector('ion-input') as HTMLElement & { readonly?: boolean };
    expect(field.readonly).toBe(true);
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Null goes with the multi-line element, like 3; of these values 1 alone gives the single-line
  // one.
  it.each([
    [1, 'ion-input'],
    [3, 'ion-textarea'],
    [null, 'ion-textarea'],
  ])('maximum lines %s gives %s', (maxLines, tag) => {
    render(<Form maxLines={maxLines} />);
    expect(document.querySelector(tag)).not.toBeNull();
  });
});
