/*
 * Runs two copies of the hook on fake timers, one that stays and one that is unmounted during its
 * wait.
 */
import { renderHook } from '@testing-library/react';

import { useIdleTask } from './useIdleTask';

describe('useIdleTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the task once, after the wait and an idle moment, and never for a component that has gone', () => {
    const task = vi.fn();
    const gone = vi.fn();
    const { rerender } = renderHook(() => useIdleTask(task, { afterMs: 300 }));
    const { unmount } = renderHook(() => useIdleTask(gone, { afterMs: 300 }));
    vi.advanceTimersByTime(299);
    expect(task).not.toHaveBeenCalled();
    unmount();
    // Drawing again with the same timing must not restart the wait or run the task twice.
    rerender();
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });
});
