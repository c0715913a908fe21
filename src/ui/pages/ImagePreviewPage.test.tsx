// @vitest-environment jsdom
// The image preview: the default picture, the mirror, the loading and failed
// states, and the way back.
import { fireEvent, render, screen } from '@testing-library/react';
import {
  getPagesBloc,
  GoToAttendanceDetailPage,
  GoToLeaveDetailPage,
  GoToMainPage,
  resetBlocsForTests,
} from '../../bloc';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { ImagePreviewPage } from './ImagePreviewPage';

/**
 * A full address, because the src property of an image element gives the resolved address, which
 * is compared with this text as it stands.
 */
const PHOTO = 'http://localhost/vuz-baseprocess/writeable/qex/attendances/selfie.jpg';
const area = () => screen.getByTestId('picture-area');

let pageAdds: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetBlocsForTests();
  pageAdds = vi.spyOn(getPagesBloc(), 'add');
});
afterEach(() => {
  vi.restoreAllMocks();
  setBackKeyForTests(null);
});

// The turn belongs to the area around the picture, so the default picture is mirrored just as a
// loaded one is.
it.each([
  [true, 'scaleX(-1)'],
  [false, 'none'],
])('without an address, mirrored %s: the default picture on the gradient, turned %s', (mirrored, turn) => {
  render(<ImagePreviewPage back={new GoToMainPage()} imageUrl={null} mirrored={mirrored} />);
  expect(screen.getByTestId('preview-default')).toBeInTheDocument();
  expect(screen.queryByTestId('preview-image')).toBeNull();
  expect(area().style.transform).toBe(turn);
});

it('with an address: a spinner until the picture is there, then only the picture', () => {
  render(<ImagePreviewPage back={new GoToMainPage()} imageUrl={PHOTO} mirrored />);
  const image = screen.getByTestId('preview-image') as HTMLImageElement;
  expect(image.src).toBe(PHOTO);
  expect(image.style.objectFit).toBe('cover');
  expect(screen.getByLabelText('Memuat gambar')).toBeInTheDocument();
  expect(image.style.visibility).toBe('hidden');
  // jsdom does not fetch pictures by default, so the load event is fired by hand. Until then the
  // image is in the document but hidden: it has to be mounted to load at all.
  fireEvent.load(image);
  expect(screen.queryByLabelText('Memuat gambar')).toBeNull();
  expect(image.style.visibility).toBe('visible');
  expect(area().style.transform).toBe('scaleX(-1)');
});

it.each([
  [true, 'scaleX(-1)'],
  [false, 'none'],
])(
  'a picture that cannot be loaded says "Gagal memuat gambar", readable also when mirrored (%s)',
  (mirrored, counterTurn) => {
    render(<ImagePreviewPage back={new GoToMainPage()} imageUrl={PHOTO} mirrored={mirrored} />);
    fireEvent.error(screen.getByTestId('preview-image'));
    const failed = screen.getByRole('alert');
    expect(failed).toHaveTextContent('Gagal memuat gambar');
    // The area is already turned when mirrored is true. A second scaleX(-1) on the message cancels
    // the first, as -1 × -1 = 1, so the text reads normally; without a mirror neither is turned.
    expect(failed.style.transform).toBe(counterTurn);
    expect(screen.queryByTestId('preview-image')).toBeNull();
    expect(screen.queryByLabelText('Memuat gambar')).toBeNull();
  },
);

describe('the way back', () => {
  // Two different kinds of event, so that a preview with one fixed destination would fail. They
  // are compared by identity: the preview has to add the object it was given, not an equal one.
  const detail = new GoToAttendanceDetailPage(new GoToMainPage(), '10002', 'mobile', '41', '2026-03-02');
  const leave = new GoToLeaveDetailPage(new GoToMainPage(), '7', false, '');

  // The third column is the way of pressing. The arrow's function ignores the key it is handed;
  // the back key's function also checks that the press was taken.
  it.each([
    ['the back arrow', detail, () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the back key', leave, (key: WebBackKey) => expect(key.pressBack()).toBe(true)],
  ])('%s adds the event the preview was given, also when the picture failed', (_w, back, press) => {
    const key = new WebBackKey();
    setBackKeyForTests(key);
    // Records whether the key reports an exit. The preview's handler returns true, so the press
    // must end there, with a single event added and no exit.
    const exits = vi.fn();
    key.onExit(exits);
    render(<ImagePreviewPage back={back} imageUrl={PHOTO} mirrored={false} />);
    // The picture fails before the press, which shows that the way back does not depend on a
    // loaded picture.
    fireEvent.error(screen.getByTestId('preview-image'));
    press(key);
    expect(pageAdds).toHaveBeenCalledTimes(1);
    expect(pageAdds.mock.calls[0][0]).toBe(back);
    expect(exits).not.toHaveBeenCalled();
  });
});
