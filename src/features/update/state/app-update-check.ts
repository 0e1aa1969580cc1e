import type { UpdateRepository } from '../data/update-repository';
import type { AppUpdate } from '../models/app-update';

/**
 * The version check, made once per launch. Until it answers the app behaves as
 * if there were no update (the check itself never fails: see the repository).
 */
export class AppUpdateCheck {
  private update: AppUpdate | undefined;
  private isStarted = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly repository: Pick<UpdateRepository, 'check'>) {}

  /** The answer; undefined until it arrives. */
  readonly current = (): AppUpdate | undefined => this.update;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    void this.repository.check().then((update) => {
      this.update = update;
      for (const listener of this.listeners) listener();
    });
  }
}
