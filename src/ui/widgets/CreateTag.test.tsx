// @vitest-environment jsdom
// The attendance kind chip as a keyboard or a switch uses it.
import { fireEvent, render, screen } from '@testing-library/react';
import { CreateTag } from './CreateTag';

describe('CreateTag by keyboard', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('key %j presses it %i time(s)', (key, presses) => {
    const onTap = vi.fn();
    render(<CreateTag label="Work From Home" onTap={onTap} />);
    const chip = screen.getByRole('button');
    expect(chip).toHaveTextContent('Work From Home');
    expect(chip).toHaveAttribute('tabindex', '0');
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    fireEvent.keyDown(chip, { key });
    expect(onTap).toHaveBeenCalledTimes(presses);
  });
});
