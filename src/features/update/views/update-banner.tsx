/*
 * Announces a new version with its release notes, a download button and a way to put it off.
 * Downloading hands the update's address to the platform's URL launcher, and a failed attempt
 * shows a message while the buttons stay usable. Dismissing is left to the parent through
 * onDismiss.
 */
import { useRef, useState } from 'react';
import { useBottomOverlay } from '@/core/hooks/use-bottom-overlay';
import { useMountedRef } from '@/core/hooks/use-mounted-ref';
import { usePlatform } from '@/core/platform/platform-context';
import { toPersianDigits } from '@/core/utils/digits';
import { AppButton, TextButton } from '@/core/views/app-button';
import type { AppUpdate } from '../models/app-update';
import { isParsableUrl } from './download-url';
import styles from './update-banner.module.css';

export function UpdateBanner({ update, onDismiss }: { update: AppUpdate; onDismiss: () => void }) {
  const { urlLauncher } = usePlatform();
  const mounted = useMountedRef();
  const [hasLaunchFailed, setLaunchFailed] = useState(false);
  const bannerRef = useRef<HTMLElement>(null);
  // Its bottom margin in update-banner.module.css, beside the safe area.
  useBottomOverlay(bannerRef, 12);

  async function download() {
    // An address that does not parse never reaches the launcher and counts as a failed launch.
    const isOpened = isParsableUrl(update.downloadUrl)
      ? await urlLauncher.open(update.downloadUrl)
      : false;
    // The banner may be gone by the time the launcher answers. Setting the flag on success too
    // clears the message of an earlier failure.
    if (mounted.current) setLaunchFailed(!isOpened);
  }

  return (
    <section ref={bannerRef} className={styles.banner} aria-label={'به\u200cروزرسانی'}>
      <h2
        className={styles.title}
      >{`نسخه\u200cی ${toPersianDigits(update.latestVersion)} آماده است`}</h2>
      {update.releaseNotes.trim() !== '' && <p className={styles.notes}>{update.releaseNotes}</p>}
      {hasLaunchFailed && <p className={styles.failed}>باز کردن نشانی دانلود ممکن نشد.</p>}
      <AppButton label={'دانلود نسخه\u200cی جدید'} onPress={() => void download()} />
      <TextButton onPress={onDismiss}>بعداً</TextButton>
    </section>
  );
}
