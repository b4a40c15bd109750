// Tasks timed against the browser's frames: work that runs once a frame has reached the screen.

type TaskPriority = 'user-blocking' | 'background';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: TaskPriority }): Promise<unknown>;
}

/**
 * Posts a task at that priority where the browser has a task scheduler (a user-blocking task runs before the timers,
 * answers and pictures already waiting, a background one after them); elsewhere it is a plain task.
 */
export function postTask(task: () => void, priority: TaskPriority): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(task, { priority });
  else setTimeout(task, 0);
}

/**
 * Resolves in a user-blocking task right after the next frame has been painted; after `latestMs` at the latest,
 * since a hidden document paints no frames.
 */
export function afterNextPaint(latestMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    requestAnimationFrame(() =>
      postTask(() => {
        clearTimeout(timer);
        resolve();
      }, 'user-blocking'),
    );
  });
}
