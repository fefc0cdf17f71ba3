/**
 * A setting several screens may ask for at once: each holder adds a value while it is shown, the
 * newest holder's value counts, and with no holder the default does. `apply` hears each change.
 */
export function heldSetting<T>(fallback: T, apply: (value: T) => void) {
  const holders: { value: T }[] = [];
  let current = fallback;
  const update = () => {
    const next = holders.at(-1)?.value ?? fallback;
    if (next === current) return;
    current = next;
    apply(next);
  };
  return {
    /** Holds `value` until the returned function is called (once; later calls do nothing). */
    hold(value: T): () => void {
      const holder = { value };
      holders.push(holder);
      update();
      return () => {
        const index = holders.indexOf(holder);
        if (index < 0) return;
        holders.splice(index, 1);
        update();
      };
    },
    current: () => current,
  };
}
