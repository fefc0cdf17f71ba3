// Opening one screen of the app, as the navigation would, and waiting until it has drawn its reply.
import { render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';

import { MyApp } from '../app';
import { screenPath } from '../navigation/screenArgs';
import type { ScreenArgs, ScreenName } from '../navigation/screens';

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

/** Opens a slip screen and waits until it shows the slip or its message. */
export async function openSalarySlip<S extends 'gajiop' | 'gajistaff'>(name: S, args: ScreenArgs[S]) {
  renderScreen(name, args);
  await waitFor(() => expect(screen.queryByRole('table') ?? screen.queryByRole('alert')).not.toBeNull());
}
