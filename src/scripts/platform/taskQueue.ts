type TaskPriority = 'user-visible' | 'background';

interface TaskScheduler {
  postTask?(run: () => void, options: { priority: TaskPriority }): Promise<unknown>;
}

function postTask(run: () => void, priority: TaskPriority): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(run, { priority });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Hands `run` to a task of its own: the browser's task scheduler where there is one, else a
 * message to itself (a timer would be clamped, and a test's paused clock would hold it).
 */
export function nextTask(run: () => void): void {
  postTask(run, 'user-visible');
}

/**
 * As `nextTask`, at the scheduler's lowest priority where it has priorities: a timer that is
 * due, input and the next frame go before it.
 */
export function nextBackgroundTask(run: () => void): void {
  postTask(run, 'background');
}

/**
 * Runs jobs one per task, in the order they were queued, so that the page's timers and frames
 * can run between them while a long run of jobs is worked off.
 */
export function createTaskQueue(next: (run: () => void) => void = nextTask) {
  const jobs: Array<() => void> = [];
  let waiting = false;
  const runOne = () => {
    const job = jobs.shift();
    waiting = jobs.length > 0;
    if (waiting) next(runOne);
    job?.();
  };
  return {
    push(...more: Array<() => void>): void {
      jobs.push(...more);
      if (waiting || jobs.length === 0) return;
      waiting = true;
      next(runOne);
    },
  };
}
