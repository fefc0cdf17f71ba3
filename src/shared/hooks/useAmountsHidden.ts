import { amountsHidden } from '../../session/amountsHidden';
import { useStoredValue } from './useStoredValue';

/**
 * Whether amounts are drawn as dots, and the switch of the app bar's eye button. Until the setting
 * has been read the amounts stay hidden, so that a hidden amount never shows for a moment.
 */
export function useAmountsHidden(): { hidden: boolean; toggle: () => void } {
  const value = useStoredValue(amountsHidden);
  return {
    hidden: value !== false,
    toggle: () => void amountsHidden.update((hidden) => !hidden),
  };
}
