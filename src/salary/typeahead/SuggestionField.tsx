import { useCallback, useEffect, useEffectEvent, useId, useRef, useState, type KeyboardEvent } from 'react';

import { isEnterKey } from '../../shared/components/TextField';
import { IonSpinner } from '../../shared/ionic/IonSpinner';
import { boxContent, type BoxContent } from './suggestionBox';
import { SuggestionScheduler, type SuggestionState } from './suggestionScheduler';
import { useCloseAfterTap } from './useCloseAfterTap';
import './SuggestionField.css';

interface Props<R extends { readonly kodepr: string }> {
  /** The field's text (the form's code value). */
  value: string;
  onChange: (text: string) => void;
  /** The salary-code lookup behind the box. */
  lookup: (query: string) => Promise<readonly R[]>;
  /** The id of the text that names the field. */
  labelledBy: string;
  /** Enter while no suggestion is picked with the arrows (the form's last field: its button). */
  onEnter?: (() => void) | undefined;
  /** The most characters the field takes. */
  maxLength?: number;
}

const CLOSED: SuggestionState<never> = { open: false, loading: false, failed: false, suggestions: undefined };

function announcement(content: BoxContent<unknown>): string {
  switch (content.kind) {
    case 'progress':
      return 'Memuat';
    case 'failure':
      return 'Mencari....';
    case 'empty':
      return 'Tidak Ada data';
    case 'rows':
      return `${content.rows.length} kode gaji`;
    case 'nothing':
      return '';
  }
}

/**
 * A text field with a box of matching salary codes under it, as an accessible combobox: the box
 * opens on focus, the arrows and Enter choose, and a live region tells what the box holds.
 */
export function SuggestionField<R extends { readonly kodepr: string }>({
  value,
  onChange,
  lookup,
  labelledBy,
  onEnter,
  maxLength,
}: Props<R>) {
  const id = useId();
  const listId = `${id}-list`;
  const [state, setState] = useState<SuggestionState<R>>(CLOSED);
  const [active, setActive] = useState<{ rows: readonly R[] | undefined; index: number }>({
    rows: undefined,
    index: -1,
  });
  const scheduler = useRef<SuggestionScheduler<R> | null>(null);
  const lookUp = useEffectEvent(lookup);
  const initialValue = useRef(value);
  const root = useRef<HTMLDivElement>(null);
  const closeBox = useCallback(() => scheduler.current?.close(), []);
  const closeAfterTap = useCloseAfterTap(root, closeBox);
  const closeOnKeyboardHide = useEffectEvent(closeAfterTap);

  useEffect(() => {
    const created = new SuggestionScheduler<R>((query) => lookUp(query), setState, initialValue.current);
    scheduler.current = created;
    // Ionic reports the on-screen keyboard going away; the box goes with it.
    const onKeyboardHide = () => closeOnKeyboardHide();
    window.addEventListener('ionKeyboardDidHide', onKeyboardHide);
    return () => {
      window.removeEventListener('ionKeyboardDidHide', onKeyboardHide);
      created.dispose();
      scheduler.current = null;
    };
  }, []);

  // Typed or chosen, every new text restarts the pause.
  useEffect(() => {
    scheduler.current?.textChanged(value);
  }, [value]);

  const content = state.open ? boxContent(state) : ({ kind: 'nothing' } as const);
  const rows = content.kind === 'rows' ? content.rows : undefined;
  const activeIndex = rows !== undefined && active.rows === rows ? active.index : -1;

  const choose = (record: R) => {
    onChange(record.kodepr);
    scheduler.current?.close();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      if (!state.open) {
        scheduler.current?.open();
        return;
      }
      if (rows === undefined) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      const from = activeIndex < 0 && step < 0 ? 0 : activeIndex;
      setActive({ rows, index: (from + step + rows.length) % rows.length });
    } else if (event.key === 'Enter' && rows !== undefined && activeIndex >= 0) {
      event.preventDefault();
      choose(rows[activeIndex]!);
    } else if (isEnterKey(event) && onEnter !== undefined) {
      event.preventDefault();
      scheduler.current?.close();
      onEnter();
    } else if (event.key === 'Escape' && state.open) {
      event.preventDefault();
      scheduler.current?.close();
    }
  };

  const optionId = (index: number) => `${listId}-${index}`;

  return (
    <div className="suggestion-field" ref={root}>
      <input
        className="suggestion-field__input"
        type="text"
        role="combobox"
        aria-labelledby={labelledBy}
        aria-autocomplete="list"
        aria-expanded={rows !== undefined}
        aria-controls={listId}
        aria-activedescendant={activeIndex >= 0 ? optionId(activeIndex) : undefined}
        // Keyboards learn nothing typed here.
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={onEnter === undefined ? undefined : 'go'}
        maxLength={maxLength}
        value={value}
        onChange={(event) => {
          onChange(event.target.value);
          scheduler.current?.open();
        }}
        onFocus={() => scheduler.current?.open()}
        onClick={() => scheduler.current?.open()}
        onBlur={closeAfterTap}
        onKeyDown={onKeyDown}
      />
      <div
        className={`suggestion-field__box${content.kind === 'nothing' ? '' : ' suggestion-field__box--shown'}`}
        // A tap anywhere in the box keeps the focus (and the keyboard) in the field.
        onMouseDown={(event) => event.preventDefault()}
      >
        {rows !== undefined && (
          <ul className="suggestion-field__list" role="listbox" id={listId} aria-labelledby={labelledBy}>
            {rows.map((record, index) => (
              <li
                key={index}
                id={optionId(index)}
                className="suggestion-field__option"
                role="option"
                aria-selected={index === activeIndex}
                // Keeps the focus in the field while a row is tapped.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(record)}
              >
                {record.kodepr}
              </li>
            ))}
          </ul>
        )}
        <div
          className={rows === undefined ? 'suggestion-field__status' : 'suggestion-field__announce'}
          role="status"
          aria-live="polite"
        >
          {content.kind === 'progress' ? (
            <>
              <IonSpinner name="circular" aria-hidden="true" />
              <span className="suggestion-field__announce">{announcement(content)}</span>
            </>
          ) : (
            announcement(content)
          )}
        </div>
      </div>
    </div>
  );
}
