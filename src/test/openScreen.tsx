// Opening one screen of the app, as the navigation would, and waiting until it has drawn its reply.
import { render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';

import { MyApp } from '../app';
import { screenPath } from '../navigation/screenArgs';
import type { ScreenArgs, ScreenName } from '../navigation/screens';
import type { DemoBackend } from './demoBackend';

/** Renders the app on `name` with its values. */
export function renderScreen<S extends ScreenName>(name: S, args: ScreenArgs[S]) {
  return render(<MyApp initialEntries={[screenPath(name, args)]} />);
}

/** Opens a list screen and waits until its title shows and its spinner is gone. */
export async function openList<S extends ScreenName>(name: S, args: ScreenArgs[S], title: string) {
  renderScreen(name, args);
  await screen.findByText(title);
  await waitForElementToBeRemoved(() => screen.queryByLabelText('Memuat'));
}

// The slip screens' lazily loaded modules, as the app loads them.
const SLIP_MODULES = {
  gajiop: () => import('../operator/gajiop'),
  gajistaff: () => import('../staff/gajistaff'),
};

/**
 * Opens a slip screen and waits until it shows the slip or its message. It gets there in steps: its
 * code loads (the first time in a file, it is compiled), it draws its spinner, its request reaches
 * the backend, the reply is drawn. On a loaded machine each step takes its time, and one wait over
 * all of them can run out while the screen is still getting on; a wait for each step in turn runs
 * out only where the screen stops.
 */
export async function openSalarySlip<S extends keyof typeof SLIP_MODULES>(
  backend: DemoBackend,
  name: S,
  args: ScreenArgs[S],
) {
  const shown = () => screen.queryByRole('table') ?? screen.queryByRole('alert');
  await SLIP_MODULES[name]();
  renderScreen(name, args);
  await waitFor(() =>
    expect(screen.queryByRole('progressbar', { name: 'Memuat' }) ?? shown()).not.toBeNull(),
  );
  await waitFor(() => expect(backend.log()).not.toHaveLength(0));
  await waitFor(() => expect(shown()).not.toBeNull());
}
