/*
 * Checks that the eye button of the password box switches the input between hidden and readable
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { finishPendingUpdates } from '../test/render_screen';
import { PasswordField } from './account_form';

describe('PasswordField', () => {
  it('hides the password at first; the eye button shows it and hides it again', async () => {
    render(<PasswordField label="Password" autoComplete="current-password" value="secret123" onChange={() => undefined} onKeyDown={() => undefined} />);
    await finishPendingUpdates();
    const input = screen.getByLabelText<HTMLInputElement>('Password');
    expect(input.type).toBe('password');

    // The button's name tells what the next press will do, so finding it by name also checks that
    // the label changes with the state.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });
});
