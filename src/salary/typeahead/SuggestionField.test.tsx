/*
 * Drives SuggestionField as a user would, by clicks and keys, inside a small form that owns the
 * value. Most tests send the real lookup functions to a demo backend, whose log shows which
 * requests were made; a few pass a hand-made lookup to control the reply. Results arrive
 * asynchronously, so a test waits for an option or a message before it goes on to the keys or taps
 * that depend on the open box.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { AutokodeprApi } from '../../services/api/auto/op_kode';
import { AutokodeprApistaf } from '../../services/api/auto/staff_kode';
import { useDemoBackend } from '../../test/demoBackend';
import { SuggestionField } from './SuggestionField';

type Lookup = (query: string) => Promise<readonly { readonly kodepr: string }[]>;

/**
 * The form holds the code in its own state, so "Chosen:" shows what reached the parent through
 * onChange, apart from what the input displays.
 */
function Form({ lookup = AutokodeprApi.autoKodeop, onEnter }: { lookup?: Lookup; onEnter?: () => void }) {
  const [code, setCode] = useState('');
  return (
    <>
      <p id="prompt">Ketik Kode Gaji Min 4 Angka</p>
      <SuggestionField
        value={code}
        onChange={setCode}
        lookup={lookup}
        labelledBy="prompt"
        onEnter={onEnter}
      />
      <button type="button" onClick={() => (boxAtClick = screen.queryByRole('listbox') !== null)}>
        Elsewhere
      </button>
      <p>Chosen: {code}</p>
    </>
  );
}

/** Whether the box was still open when "Elsewhere" received its click. */
let boxAtClick: boolean | undefined;

/**
 * The accessible name comes from the prompt paragraph through labelledBy, so each use also checks
 * that link.
 */
const field = () => screen.getByRole('combobox', { name: 'Ketik Kode Gaji Min 4 Angka' });
/**
 * Gives an empty list rather than throwing when no option is drawn, which lets waitFor poll it.
 */
const optionTexts = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('SuggestionField', () => {
  const backend = useDemoBackend();
  // Request paths in the order logged, narrowed to one endpoint. The exact lists expected below
  // hold only while each test starts with an empty log.
  const lookups = (path: string) =>
    backend
      .log()
      .map((entry) => entry.path)
      .filter((logged) => logged.includes(path));

  it('looks up the empty text on focus and lists every code in the reply order', async () => {
    render(<Form />);
    await userEvent.click(field());
    expect(await screen.findByRole('option', { name: '2609' })).toBeVisible();
    expect(optionTexts()).toEqual(['2609', '2610', '2611', '261101', '261102', 'OP2611', '2612']);
    expect(field()).toHaveAttribute('aria-expanded', 'true');
    expect(lookups('kodeoperator')).toEqual(['/api_tarsa/public//kodeoperator/']);
    expect(screen.getByRole('status')).toHaveTextContent('7 kode gaji');
  });

  it('gives quick typing one lookup, of the whole text, after the pause', async () => {
    render(<Form />);
    await userEvent.click(field());
    await screen.findByRole('option', { name: '2609' });
    await userEvent.type(field(), '2611');
    // The lookup matches the text anywhere in a code, which is why OP2611 is listed too.
    await waitFor(() => expect(optionTexts()).toEqual(['2611', '261101', '261102', 'OP2611']));
    // One request from the focus and one for the finished text; the prefixes 2, 26 and 261 must
    // not appear.
    expect(lookups('kodeoperator')).toEqual([
      '/api_tarsa/public//kodeoperator/',
      '/api_tarsa/public//kodeoperator/2611',
    ]);
  });

  it('writes a tapped code into the field, closes the box and keeps the focus', async () => {
    render(<Form />);
    await userEvent.click(field());
    await userEvent.click(await screen.findByRole('option', { name: 'OP2611' }));
    expect(field()).toHaveValue('OP2611');
    expect(field()).toHaveFocus();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-expanded', 'false');

    // One more character opens the box again and, after the pause, looks up the longer text.
    await userEvent.type(field(), 'x');
    expect(await screen.findByText('Tidak Ada data')).toBeVisible();
    expect(lookups('kodeoperator').at(-1)).toBe('/api_tarsa/public//kodeoperator/OP2611x');
  });

  it('chooses with the arrow keys and Enter', async () => {
    render(<Form lookup={AutokodeprApistaf.autoKodestaf} />);
    await userEvent.click(field());
    await screen.findByRole('option', { name: 'ST2609' });
    // The first press marks the first option and the second moves on to ST2610.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByRole('option', { name: 'ST2610' })).toHaveAttribute('aria-selected', 'true');
    expect(field()).toHaveAttribute(
      'aria-activedescendant',
      screen.getByRole('option', { name: 'ST2610' }).id,
    );
    // From ST2610 the first press goes up to ST2609, and the second wraps round to the last
    // option, ST2612, which Enter then writes.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{Enter}');
    expect(field()).toHaveValue('ST2612');
    expect(screen.getByText('Chosen: ST2612')).toBeInTheDocument();
    // Moving through the options and choosing one must not start another lookup.
    expect(lookups('kodestaf')).toEqual(['/api_tarsa/public//kodestaf/']);
  });

  it('closes the box when the field loses the focus or the keyboard goes away', async () => {
    render(<Form />);
    await userEvent.click(field());
    await screen.findByRole('option', { name: '2609' });
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());

    await userEvent.click(field());
    await screen.findByRole('option', { name: '2609' });
    // The event is dispatched by hand, so act is needed to flush the state change before the
    // immediate check below.
    act(() => {
      window.dispatchEvent(new Event('ionKeyboardDidHide'));
    });
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field()).toHaveFocus();
  });

  it('closes on a tap elsewhere only once that tap has landed, so nothing moves under it', async () => {
    render(<Form />);
    await userEvent.click(field());
    await screen.findByRole('option', { name: '2609' });
    // The variable outlives a single test, and an earlier click on the same button has set it, so
    // it is cleared first.
    boxAtClick = undefined;
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(boxAtClick).toBe(true);
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());

    // A tap on text that takes no focus closes it too; a tap inside the box does not.
    await userEvent.click(field());
    await screen.findByRole('option', { name: '2609' });
    await userEvent.click(screen.getByRole('status'));
    // Closing comes a moment after the tap, so a check made at once would pass even if this tap
    // did close the box. The short wait gives a wrong close time to happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    expect(field()).toHaveFocus();
    await userEvent.click(screen.getByText(/Chosen:/));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
  });

  it("presses the form's button on Enter unless a suggestion is picked with the arrows", async () => {
    const onEnter = vi.fn();
    render(<Form onEnter={onEnter} />);
    await userEvent.click(field());
    await screen.findByRole('option', { name: '2609' });
    // This Enter is used up by the marked suggestion. Choosing clears the mark, so the next Enter
    // reaches onEnter.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(field()).toHaveValue('2609');
    expect(onEnter).not.toHaveBeenCalled();

    await userEvent.keyboard('{Enter}');
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(field()).toHaveAttribute('enterkeyhint', 'go');
  });

  // Every kind of failure shows the searching text, never the empty-list text, which is kept for a
  // reply that really holds no codes.
  it.each([
    ['a failed status', 'status-500', 'Mencari....'],
    ['a reply of the wrong shape', 'wrong-shape', 'Mencari....'],
    ['a reply that is not JSON', 'non-json', 'Mencari....'],
    ['a broken connection', 'drop', 'Mencari....'],
  ] as const)('shows "Mencari...." after %s', async (_case, scenario, text) => {
    backend.setScenario(scenario);
    render(<Form />);
    await userEvent.click(field());
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByText('Tidak Ada data')).not.toBeInTheDocument();
  });

  it('shows "Tidak Ada data" for an empty list', async () => {
    render(<Form />);
    // Typing clicks the field first, so the lookup of the empty text may begin before the one for
    // 9999; the final message belongs to the latter.
    await userEvent.type(field(), '9999');
    expect(await screen.findByText('Tidak Ada data')).toBeVisible();
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });

  it('lists a code sent twice twice, and either row writes it', async () => {
    // Equal codes must remain separate rows, so a code alone cannot identify an option. The second
    // row is tapped to show that it works as well as the first.
    const twice: Lookup = () => Promise.resolve([{ kodepr: '2611' }, { kodepr: '2611' }]);
    render(<Form lookup={twice} />);
    await userEvent.click(field());
    const rows = await screen.findAllByRole('option', { name: '2611' });
    expect(rows).toHaveLength(2);
    await userEvent.click(rows[1]!);
    expect(field()).toHaveValue('2611');
  });

  it('shows a progress indicator while the first lookup runs', async () => {
    let answer: (rows: { kodepr: string }[]) => void = () => undefined;
    // The promise's resolver is kept in answer, so the lookup stays pending until the test
    // supplies the rows.
    const slow: Lookup = () => new Promise((resolve) => (answer = resolve));
    render(<Form lookup={slow} />);
    await userEvent.click(field());
    // The same element is checked again after the reply, so the status region has to stay mounted
    // and change its text in place.
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('Memuat');
    answer([{ kodepr: '2609' }]);
    expect(await screen.findByRole('option', { name: '2609' })).toBeVisible();
    expect(status).not.toHaveTextContent('Memuat');
  });
});
