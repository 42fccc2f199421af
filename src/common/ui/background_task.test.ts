/*
 * Checks which kind of task backgroundTask waits for, with the scheduler stubbed in or taken away,
 * and how its callers share that task. The module's shared promise outlives a single test, so each
 * test lets microtasks run before it ends.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { backgroundTask } from './background_task';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('asks the browser for a task of background priority where it has task priorities', async () => {
  const postTask = vi.fn((run: () => void) => Promise.resolve().then(run));
  vi.stubGlobal('scheduler', { postTask });
  await backgroundTask();
  expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
});

it('waits for a task of its own elsewhere, not only for the work under way', async () => {
  vi.stubGlobal('scheduler', undefined);
  vi.useFakeTimers();
  let done = false;
  void backgroundTask().then(() => (done = true));
  // These two turns let promise callbacks run but no timer, so a promise that had merely resolved
  // at once would already have set done.
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  await vi.runAllTimersAsync();
  expect(done).toBe(true);
});

it('gives the callers of the work under way one task, and a caller after it a task of its own', async () => {
  const postTask = vi.fn((run: () => void) => Promise.resolve().then(run));
  vi.stubGlobal('scheduler', { postTask });
  const resolved: string[] = [];
  void backgroundTask().then(() => resolved.push('send'));
  void backgroundTask().then(() => resolved.push('screen'));
  expect(postTask).toHaveBeenCalledTimes(1);
  // By the time the poll passes, the queued microtask has cleared the shared promise, so the next
  // call reaches postTask again.
  await expect.poll(() => resolved).toEqual(['send', 'screen']);
  await backgroundTask();
  expect(postTask).toHaveBeenCalledTimes(2);
});
