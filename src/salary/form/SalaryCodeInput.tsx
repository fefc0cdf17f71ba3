import { useId } from 'react';

import { MAX_TYPED_LENGTH } from '../../services/limits';
import { SuggestionField } from '../typeahead/SuggestionField';

interface Props<R extends { readonly kodepr: string }> {
  value: string;
  onChange: (text: string) => void;
  lookup: (query: string) => Promise<readonly R[]>;
  /** Enter while no suggestion is chosen with the arrows: presses the form's "Submit". */
  onEnter?: () => void;
}

/** The prompt and, beneath it, the salary-code field with its suggestions; the field takes any text. */
export function SalaryCodeInput<R extends { readonly kodepr: string }>({
  value,
  onChange,
  lookup,
  onEnter,
}: Props<R>) {
  const promptId = useId();
  return (
    <div className="salary-form__code">
      <p id={promptId} className="salary-form__prompt">
        Ketik Kode Gaji Min 4 Angka
      </p>
      <SuggestionField
        value={value}
        onChange={onChange}
        lookup={lookup}
        labelledBy={promptId}
        onEnter={onEnter}
        maxLength={MAX_TYPED_LENGTH}
      />
    </div>
  );
}
