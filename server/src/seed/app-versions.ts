/*
 * Holds the two releases the server can report and picks one by update mode.
 */
import type { UpdateMode } from '../options.ts';

export interface ReleaseInfo {
  latestVersion: string;
  latestBuild: number;
  releaseNotes: string;
}

const current: ReleaseInfo = { latestVersion: '1.3.0', latestBuild: 130, releaseNotes: '' };

const next: ReleaseInfo = {
  latestVersion: '1.4.0',
  latestBuild: 140,
  releaseNotes:
    'جست\u200cوجوی سریع\u200cتر قطعات با کد فنی، نمایش پیش\u200cفاکتور در سبد خرید و رفع چند اشکال کوچک.',
};

/** What the version check reports in each update mode. */
export function releaseFor(mode: UpdateMode): ReleaseInfo {
  // Each mode except 'none' offers the newer release: 'none' gives 1.3.0 (build 130), the others
  // 1.4.0 (build 140).
  return mode === 'none' ? current : next;
}
