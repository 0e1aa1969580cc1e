/*
 * Full-page notice for a required update, with the new version in Persian digits, the release
 * notes if they hold any text, and a download button. UpdateGate renders it in place of its
 * children, so it takes no dismiss callback.
 */
import UpdateIcon from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?react';
import { usePlatform } from '@/core/platform/platform-context';
import { toPersianDigits } from '@/core/utils/digits';
import { AppButton } from '@/core/views/app-button';
import type { AppUpdate } from '../models/app-update';
import styles from './blocking-update-screen.module.css';
import { isParsableUrl } from './download-url';

/** Replaces the whole app; the only way on is to install the new version. */
export function BlockingUpdateScreen({ update }: { update: AppUpdate }) {
  const { urlLauncher } = usePlatform();

  function download() {
    // The URL constructor gets no base, so a relative address such as /app.apk does not parse and
    // the press opens nothing.
    if (isParsableUrl(update.downloadUrl)) void urlLauncher.open(update.downloadUrl);
  }

  return (
    <main className={styles.screen}>
      <UpdateIcon className={styles.icon} aria-hidden />
      <h1 className={styles.title}>{'به\u200cروزرسانی لازم است'}</h1>
      <p className={styles.body}>
        {`این نسخه\u200cی اپ دیگر با سرور کار نمی\u200cکند. برای ادامه باید نسخه\u200cی ${toPersianDigits(update.latestVersion)} را نصب کنید.`}
      </p>
      {update.releaseNotes.trim() !== '' && <p className={styles.notes}>{update.releaseNotes}</p>}
      <AppButton label="دانلود و نصب" onPress={download} />
    </main>
  );
}
