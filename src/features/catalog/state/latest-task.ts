import { whenIdle } from '@/core/utils/when-idle';

/** When the page lets work wait: its next idle moment, and its being left. */
export interface IdleScheduler {
  /** Calls `task` once, when the page is next idle; the returned function cancels it. */
  whenIdle(task: () => void): () => void;
  /** Calls `task` each time the page is hidden or unloaded, while it can still write. */
  onLeave(task: () => void): void;
}

/**
 * One piece of work kept for later, such as writing the newest value to the
 * device: a newer one replaces it, and it runs once the page is idle, or at once
 * when the page is left first, so a reload or a closed tab never loses it.
 */
export class LatestTask {
  private pending: (() => void) | undefined;
  private cancelIdle: (() => void) | undefined;
  private isWatchingLeave = false;

  constructor(private readonly scheduler: IdleScheduler) {}

  schedule(task: () => void): void {
    this.pending = task;
    // From the first task on only: a page that never schedules (the prerender) never listens.
    if (!this.isWatchingLeave) {
      this.isWatchingLeave = true;
      this.scheduler.onLeave(() => this.flush());
    }
    this.cancelIdle ??= this.scheduler.whenIdle(() => {
      this.cancelIdle = undefined;
      this.flush();
    });
  }

  /** Runs the waiting task now, if there is one. */
  flush(): void {
    const task = this.pending;
    this.pending = undefined;
    this.cancelIdle?.();
    this.cancelIdle = undefined;
    task?.();
  }
}

/** How long a page kept busy may hold the work back. */
const idleTimeoutMs = 500;

export const browserIdleScheduler: IdleScheduler = {
  whenIdle: (task) => whenIdle(task, idleTimeoutMs),
  onLeave(task) {
    window.addEventListener('pagehide', task);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') task();
    });
  },
};
