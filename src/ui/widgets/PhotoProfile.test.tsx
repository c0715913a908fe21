// @vitest-environment jsdom
// A picture from the server shows the spinner while it loads, then the
// picture or the failure icon; a picture already shown once in this run of
// the app (a row scrolled back into view) is drawn at once, without the
// spinner, for the profile photos and the news covers alike.
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NewsCover } from './NewsCard';
import { PhotoProfile } from './PhotoProfile';
import { forgetShownPictures } from './picturePhase';

beforeEach(() => forgetShownPictures());

const spinnerShown = (container: HTMLElement) => container.querySelector('ion-spinner') !== null;
const picture = (container: HTMLElement) => container.querySelector('img')!;

describe.each<[string, (url: string) => ReactElement]>([
  ['a profile photo', (url) => <PhotoProfile url={url} size={50} />],
  ['a news cover', (url) => <NewsCover url={url} />],
])('%s', (_, draw) => {
  it('loads with the spinner the first time and is drawn at once when shown again', () => {
    const first = render(draw('https://files.example/p/a.jpg'));
    expect(spinnerShown(first.container)).toBe(true);
    expect(picture(first.container)).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(picture(first.container));
    expect(spinnerShown(first.container)).toBe(false);
    expect(picture(first.container)).toHaveStyle({ visibility: 'visible' });
    first.unmount();

    const again = render(draw('https://files.example/p/a.jpg'));
    expect(spinnerShown(again.container)).toBe(false);
    expect(picture(again.container)).toHaveStyle({ visibility: 'visible' });
    // Another picture in the same place loads afresh.
    again.rerender(draw('https://files.example/p/b.jpg'));
    expect(spinnerShown(again.container)).toBe(true);
    again.unmount();
  });

  it('a picture that fails shows the failure, and is loaded with the spinner next time', () => {
    const first = render(draw('https://files.example/p/a.jpg'));
    fireEvent.load(picture(first.container));
    first.unmount();
    const failing = render(draw('https://files.example/p/a.jpg'));
    fireEvent.error(picture(failing.container));
    expect(failing.container.querySelector('img')).toBeNull();
    expect(failing.container.querySelector('svg')).not.toBeNull();
    failing.unmount();

    const next = render(draw('https://files.example/p/a.jpg'));
    expect(spinnerShown(next.container)).toBe(true);
    next.unmount();
  });
});
