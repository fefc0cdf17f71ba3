import { useLayoutEffect, useRef } from 'react';

import { HiddenAmount } from '../../shared/components/HiddenAmount';
import type { SlipRow } from './slipRows';

/**
 * Fits the figure to its box: at its own size when "Rp." and the amount fit on one line; smaller,
 * down to the size of the slip's row text, to keep them on one; below that "Rp." takes a line of
 * its own above the amount, which is then as large as fits. The amount itself never breaks; only
 * an amount wider than the box at the row size is drawn smaller still.
 */
function fitFigure(box: HTMLElement, figure: HTMLElement, number: HTMLElement) {
  figure.style.zoom = '1';
  figure.classList.remove('slip-paid-out__figure--two-lines');
  const width = box.clientWidth;
  const rowSize = parseFloat(getComputedStyle(box.closest('.slip') ?? box).fontSize);
  const ownSize = parseFloat(getComputedStyle(number).fontSize);
  const smallest = Math.min(1, rowSize / ownSize);
  const oneLine = figure.getBoundingClientRect().width;
  if (oneLine <= width) return;
  // Rounded down, so that the zoomed text never ends a fraction of a pixel past the box.
  const fit = (natural: number) => Math.floor((width / natural) * 1000) / 1000;
  if (fit(oneLine) >= smallest) {
    figure.style.zoom = String(fit(oneLine));
    return;
  }
  figure.classList.add('slip-paid-out__figure--two-lines');
  figure.style.zoom = String(Math.min(1, fit(number.getBoundingClientRect().width)));
}

/**
 * The amount paid out, repeated large under the header block: the label and the texts of its own
 * row, so that it always reads exactly as the row does.
 */
export function SlipPaidOut({ row, hidden }: { row: SlipRow; hidden: boolean }) {
  const box = useRef<HTMLParagraphElement>(null);
  const figure = useRef<HTMLSpanElement>(null);
  const number = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const [b, f, n] = [box.current, figure.current, number.current];
    if (b === null || f === null || n === null) return;
    const fit = () => fitFigure(b, f, n);
    fit();
    // The box's width and the text size (the phone's font scale) change what fits.
    const observer = new ResizeObserver(fit);
    observer.observe(b);
    observer.observe(n);
    return () => observer.disconnect();
  }, [row.amountText, row.currency, hidden]);

  return (
    <figure className="slip-paid-out">
      <figcaption className="slip-paid-out__label">{row.label}</figcaption>
      <p className="slip-paid-out__amount" ref={box}>
        <span className="slip-paid-out__figure" ref={figure}>
          {row.currency !== '' && <span className="slip-paid-out__currency">{`${row.currency} `}</span>}
          <span className="slip-paid-out__number" ref={number}>
            {hidden ? <HiddenAmount /> : row.amountText}
          </span>
        </span>
      </p>
    </figure>
  );
}
