import type { Timecard } from '../models/model_timecard';
import { dayCount, overtimeSum } from './timecardSummary';

interface Props {
  records: readonly Timecard[];
  /** The month shown, e.g. "Desember 2026". */
  monthLabel: string;
  /** Staff with status "T" see the overtime, and so its sum. */
  withOvertime: boolean;
}

/** The month, how many of its days have a check-in, and for status "T" the overtime's sum. */
export function TimecardSummary({ records, monthLabel, withOvertime }: Props) {
  const overtime = overtimeSum(records);
  const days = dayCount(records);
  const leftOut = overtime.leftOut > 0 ? ` (${overtime.leftOut} nilai tidak dihitung)` : '';
  return (
    <div className="fetch-summary">
      <p className="entry-title">{monthLabel}</p>
      <p>{`Hari dengan checkin : ${days.withCheckin} dari ${days.days} hari`}</p>
      {withOvertime && <p>{`Total Overtime : ${overtime.total}${leftOut}`}</p>}
    </div>
  );
}
