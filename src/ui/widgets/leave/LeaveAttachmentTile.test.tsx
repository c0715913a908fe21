// @vitest-environment jsdom
// The attachment tile as the leave detail and the leave form use it: the
// open button and the remove badge act apart, and each is there only when
// the screen gives its action.
import { fireEvent, render, screen } from '@testing-library/react';
import { LeaveAttachmentTile } from './LeaveAttachmentTile';

// The two tests together cover both layouts of the tile: a file tile with both actions, then
// picture tiles without the open action.
describe('the leave attachment tile', () => {
  it('opens on a tap of the tile and removes on a tap of the badge, never both', () => {
    const onOpen = vi.fn();
    const onRemove = vi.fn();
    render(
      <LeaveAttachmentTile
        testId="tile"
        name="surat.pdf"
        extension=".pdf"
        first
        onOpen={onOpen}
        onRemove={onRemove}
        removeTestId="remove"
      />,
    );
    // The badge goes first because it is the riskier tap: if its click also reached the tile, the
    // pair of open and remove counts would read [1, 1] here instead of [0, 1].
    fireEvent.click(screen.getByRole('button', { name: 'Hapus lampiran surat.pdf' }));
    expect([onOpen.mock.calls.length, onRemove.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Buka lampiran surat.pdf' }));
    expect([onOpen.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: 'Buka lampiran surat.pdf' })).toHaveTextContent('.pdf');
    // With `onOpen` given, the tile passes no tooltip on, so the name is found only in the button
    // labels.
    expect(screen.getByTestId('tile')).not.toHaveAttribute('title');
  });

  // Each row holds the case name, the action props spread over the tile, and the exact list of
  // button labels expected. Neither case gives `onOpen`, so no "Buka lampiran" button may show up.
  it.each([
    ['a tile without actions', {}, []],
    ['a removable tile', { onRemove: () => {} }, ['Hapus lampiran SCAN.JPG']],
  ])('%s shows the picture, its name as a tooltip and only its own buttons', (_, actions, buttons) => {
    render(
      <LeaveAttachmentTile
        testId="tile"
        name="SCAN.JPG"
        extension=".JPG"
        picture={() => <img src="blob:scan" alt="SCAN.JPG" />}
        first={false}
        {...actions}
      />,
    );
    expect(screen.getByAltText('SCAN.JPG')).toBeInTheDocument();
    // The extension is passed here too, yet a picture takes its place.
    expect(screen.queryByText('.JPG')).toBeNull();
    expect(screen.getByTestId('tile')).toHaveAttribute('title', 'SCAN.JPG');
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });
});
