import type { IdleScheduler } from '@/features/catalog/state/latest-task';

/** For tests: the page is idle or left when the test says so. */
export class ManualIdleScheduler implements IdleScheduler {
  private idleTasks: (() => void)[] = [];
  private readonly leaveTasks: (() => void)[] = [];

  whenIdle(task: () => void): () => void {
    this.idleTasks.push(task);
    return () => {
      this.idleTasks = this.idleTasks.filter((waiting) => waiting !== task);
    };
  }

  onLeave(task: () => void): void {
    this.leaveTasks.push(task);
  }

  /** How many tasks wait for an idle moment. */
  get waiting(): number {
    return this.idleTasks.length;
  }

  runIdle(): void {
    const tasks = this.idleTasks;
    this.idleTasks = [];
    for (const task of tasks) task();
  }

  leave(): void {
    for (const task of this.leaveTasks) task();
  }
}
