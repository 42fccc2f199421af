/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background' }): Promise<void>;
}

/** The task the callers of the work under way wait for, all of them together. */
let pending: Promise<void> | null = null;

function lowestPriorityTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => {}, { priority: 'background' });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in a task of the lowest priority, once the page has run what it has ready (input,
 * frames, its other tasks); where the browser has no task priorities, in a task of its own. The
 * callers of the work under way (until its microtasks have run) share that one task: it runs only
 * once all that was ready has run, whichever of them asked first.
 */
export function backgroundTask(): Promise<void> {
  if (pending == null) {
    pending = lowestPriorityTask();
    queueMicrotask(() => (pending = null));
  }
  return pending;
}
