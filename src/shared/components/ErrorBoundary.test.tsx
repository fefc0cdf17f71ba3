/*
 * Renders a child that throws and checks that the boundary shows its alert, calls the given reload
 * handler on a press and keeps the error's message out of the log; a healthy child is shown as it
 * is.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('broken reply');
}

describe('ErrorBoundary', () => {
  it('shows a recoverable screen in place of a render error and reloads on request', async () => {
    // Passed in place of the default, which would reload the page.
    const onReload = vi.fn();
    // React reports the caught error through console.error; that is expected here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <ErrorBoundary onReload={onReload}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahan');
    await userEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onReload).toHaveBeenCalledOnce();
    // The boundary logs the error's name and one line of the component stack, so the message must
    // appear in no argument.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('broken reply');
    quiet.mockRestore();
    warn.mockRestore();
  });

  it('renders its children when nothing fails', () => {
    render(
      <ErrorBoundary>
        <p>Beranda</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Beranda')).toBeInTheDocument();
  });
});
