// @vitest-environment jsdom
// A pressable row or button has its ripple only from its first press on:
// scrolling a long list draws no ripple element in its rows.
import { fireEvent, render, screen } from '@testing-library/react';
import { EmployeesContact } from '../../models/EmployeesContact';
import { GradientButton } from './GradientButton';
import { EmployeesContactCard } from './profile/EmployeesContactCard';

const ripples = (element: Element) => element.querySelectorAll('ion-ripple-effect').length;

describe('the ripple of a press', () => {
  it('comes to a button at its first press and stays', () => {
    render(
      <GradientButton
        borderRadius={8}
        text="Kirim"
        textStyle={{}}
        elevation={2}
        height={50}
        width="100%"
        onTap={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Kirim' });
    expect(ripples(button)).toBe(0);
    fireEvent.pointerDown(button);
    expect(ripples(button)).toBe(1);
    fireEvent.pointerDown(button);
    expect(ripples(button)).toBe(1);
  });

  it('comes to a colleague row at its first press', () => {
    render(<EmployeesContactCard contact={EmployeesContact.fromJson({ nik: '10001', fullname: 'Budi' })} />);
    const row = screen.getByTestId('colleague-card');
    expect(ripples(row)).toBe(0);
    fireEvent.pointerDown(row);
    expect(ripples(row)).toBe(1);
  });
});
