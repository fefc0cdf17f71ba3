// The counts above the attendance list: how many records of each kind the year's reply holds.
import type { Absen } from '../models/model_absen';

export interface KindCount {
  /** The kind exactly as sent; kinds that differ in case or blanks are counted apart. */
  jenis: string;
  count: number;
}

/** One count per kind, in the order in which each kind first appears in the list. */
export function kindCounts(records: readonly Pick<Absen, 'jenis'>[]): KindCount[] {
  const counts = new Map<string, number>();
  for (const { jenis } of records) counts.set(jenis, (counts.get(jenis) ?? 0) + 1);
  return [...counts].map(([jenis, count]) => ({ jenis, count }));
}
