// @vitest-environment jsdom
// The screen frame: its bar and body, the back arrow and the back key both
// running the screen's back action (the key never leaving the screen), and
// the body's background and layer below the bar.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { ScreenFrame, UserLoadingStrip } from './ScreenFrame';
import { WidgetColors } from './widgetColors';

// The back key is shared beyond one test, so a key put in by one test is taken out before the next
// begins.
afterEach(() => setBackKeyForTests(null));

/**
 * The given props are spread last and so win over the defaults above them. The body is found as
 * the direct parent of the content, which holds because the default `fixed` body puts its children
 * straight into its own box.
 */
function show(props: { background?: string; bodyUnderBar?: boolean } = {}) {
  const onBack = vi.fn();
  render(
    <ScreenFrame
      testId="frame"
      title="Judul"
      onBack={onBack}
      shadow={false}
      actions={[<button key="a" type="button" aria-label="Aksi" />]}
      {...props}
    >
      <div data-testid="content" />
    </ScreenFrame>,
  );
  const frame = screen.getByTestId('frame');
  const body = screen.getByTestId('content').parentElement as HTMLElement;
  return { onBack, frame, body };
}

describe('the screen frame', () => {
  it('shows the title, the actions and the body', () => {
    show();
    expect(screen.getByRole('heading', { name: 'Judul' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aksi' })).toBeInTheDocument();
    expect(screen.getByTestId('frame')).toContainElement(screen.getByTestId('content'));
  });

  it('runs the back action from the back arrow and from the back key, which stays on the screen', async () => {
    const keys = new WebBackKey();
    setBackKeyForTests(keys);
    const { onBack } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    let taken = false;
    // `pressBack` answers whether a handler took the key; the frame's handler returns true after
    // running the action. The arrow's click made one call, so the key brings the count to 2.
    await act(async () => void (taken = keys.pressBack()));
    expect(taken).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  // An explicit `undefined` still gets the frame's default, since a destructuring default applies
  // to it as to an absent prop. The colour is read from the outer frame element, as a `fixed` body
  // has no background of its own.
  it.each([
    ['white when absent', undefined, 'rgb(255, 255, 255)'],
    ['the given colour', WidgetColors.black, 'rgb(0, 0, 0)'],
  ])('paints the body %s', (_, background, expected) => {
    const { frame } = show({ background });
    expect(frame.style.background).toBe(expected);
  });

  // Without the layer the body gets no inline style, so its z-index reads as an empty string; with
  // it, the number 0 reads back as "0", without a unit.
  it.each([
    [undefined, ''],
    [false, ''],
    [true, '0'],
  ])('with bodyUnderBar %s the body has z-index "%s"', (bodyUnderBar, zIndex) => {
    const { body } = show({ bodyUnderBar });
    expect(body.style.zIndex).toBe(zIndex);
  });

  it('runs its own back-key action where the screen gives one, the arrow keeping the back action', async () => {
    const keys = new WebBackKey();
    setBackKeyForTests(keys);
    const onBack = vi.fn();
    const onBackKey = vi.fn();
    render(
      <ScreenFrame title="Judul" onBack={onBack} onBackKey={onBackKey} shadow={false}>
        <div />
      </ScreenFrame>,
    );
    await act(async () => void keys.pressBack());
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // One call each shows that the key's action replaces the back action for the key alone: a key
    // running both would give [2, 1].
    expect([onBack.mock.calls.length, onBackKey.mock.calls.length]).toEqual([1, 1]);
  });

  it("puts the screen's own leading control in place of the back arrow", () => {
    render(
      <ScreenFrame
        title="Judul"
        onBack={() => {}}
        shadow={false}
        leading={<button type="button" aria-label="Tutup" />}
      >
        <div />
      </ScreenFrame>,
    );
    expect(screen.getByRole('button', { name: 'Tutup' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  // Both strips are in the document together, each in its own container, so the labels come in
  // render order: index 0 belongs to the default test id, index 1 to the given one.
  it('names the loading strip by its test id and its spinner for a screen reader', () => {
    render(<UserLoadingStrip />);
    render(<UserLoadingStrip testId="other-loading" />);
    expect(screen.getByTestId('user-loading')).toContainElement(screen.getAllByLabelText('Memuat')[0]);
    expect(screen.getByTestId('other-loading')).toContainElement(screen.getAllByLabelText('Memuat')[1]);
  });
});
