import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTaskQueue, nextBackgroundTask, nextTask } from './taskQueue';

/** A task source the test steps by hand: each `step` runs one task. */
function handTasks() {
  const tasks: Array<() => void> = [];
  return {
    next: (run: () => void) => void tasks.push(run),
    step: () => tasks.shift()?.(),
    get pending() {
      return tasks.length;
    },
  };
}

describe('the task queue', () => {
  it('runs one job per task, in the order queued, across pushes made while it works', () => {
    const tasks = handTasks();
    const queue = createTaskQueue(tasks.next);
    const ran: string[] = [];
    queue.push(
      () => ran.push('a1'),
      () => ran.push('a2'),
    );
    expect(ran).toEqual([]);
    tasks.step();
    expect(ran).toEqual(['a1']);
    queue.push(() => ran.push('b1'));
    expect(tasks.pending).toBe(1);
    while (tasks.pending) tasks.step();
    expect(ran).toEqual(['a1', 'a2', 'b1']);

    // Idle again: the next push starts a new run.
    queue.push(() => ran.push('c1'));
    tasks.step();
    expect(ran).toEqual(['a1', 'a2', 'b1', 'c1']);
  });

  it('goes on with the next job after one that throws', () => {
    const tasks = handTasks();
    const queue = createTaskQueue(tasks.next);
    const ran: string[] = [];
    queue.push(
      () => {
        throw new Error('boom');
      },
      () => ran.push('after'),
    );
    expect(() => tasks.step()).toThrow('boom');
    tasks.step();
    expect(ran).toEqual(['after']);
  });

  it('leaves each job to a task of its own by default', async () => {
    const queue = createTaskQueue();
    const ran: string[] = [];
    queue.push(
      () => ran.push('first'),
      () => ran.push('second'),
    );
    await Promise.resolve();
    expect(ran).toEqual([]);
    await expect.poll(() => ran).toEqual(['first', 'second']);
  });
});

describe('handing work to a task', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['nextTask', nextTask, 'user-visible'],
    ['nextBackgroundTask', nextBackgroundTask, 'background'],
  ])('%s asks the browser’s scheduler for the %s priority', (_name, hand, priority) => {
    const postTask = vi.fn((_run: () => void, _options: { priority: string }) => Promise.resolve());
    vi.stubGlobal('scheduler', { postTask });
    const run = vi.fn();
    hand(run);
    expect(postTask).toHaveBeenCalledWith(run, { priority });
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['nextTask', nextTask],
    ['nextBackgroundTask', nextBackgroundTask],
  ])('%s runs the work later without a scheduler', async (_name, hand) => {
    vi.stubGlobal('scheduler', undefined);
    const run = vi.fn();
    hand(run);
    expect(run).not.toHaveBeenCalled();
    await expect.poll(() => run.mock.calls.length).toBe(1);
  });
});
