import { useCallback, useEffect, useEffectEvent, useRef, type RefObject } from 'react';

/** A press that brings no click (a long press) ends this long after the finger lifts. */
const PRESS_WITHOUT_CLICK_MS = 600;

/**
 * Closing for a box that takes room in the layout under its field: a close asked for while a tap
 * is under way (the field blurs at the press) waits until that tap's click has been delivered, so
 * the button under the finger ("Submit") does not move between the press and the click. A tap
 * outside `root` closes the box the same way; a press that turns into a scroll does not.
 * Returns the close to call instead of `close`.
 */
export function useCloseAfterTap(root: RefObject<HTMLElement | null>, close: () => void): () => void {
  const closeLater = useEffectEvent(close);
  const pressing = useRef(false);
  const pending = useRef(false);

  useEffect(() => {
    let outside = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(fallback);
      // These listeners run in the capture phase: the click's own handlers go first.
      setTimeout(() => {
        pressing.current = false;
        if (!pending.current) return;
        pending.current = false;
        closeLater();
      }, 0);
    };
    const isOutside = (target: EventTarget | null) =>
      !(target instanceof Node && root.current?.contains(target) === true);
    const onDown = (event: PointerEvent) => {
      clearTimeout(fallback);
      pressing.current = true;
      // While the field is inert (under the app lock's cover) a tap elsewhere is not about it.
      outside = isOutside(event.target) && root.current?.closest('[inert]') == null;
    };
    const onUp = () => {
      clearTimeout(fallback);
      fallback = setTimeout(settle, PRESS_WITHOUT_CLICK_MS);
    };
    const onClick = (event: MouseEvent) => {
      if (outside && isOutside(event.target)) pending.current = true;
      outside = false;
      settle();
    };
    const onCancel = () => {
      outside = false;
      settle();
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointerup', onUp, true);
    document.addEventListener('pointercancel', onCancel, true);
    document.addEventListener('click', onClick, true);
    return () => {
      clearTimeout(fallback);
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointercancel', onCancel, true);
      document.removeEventListener('click', onClick, true);
    };
  }, [root]);

  return useCallback(() => {
    if (pressing.current) pending.current = true;
    else close();
  }, [close]);
}
