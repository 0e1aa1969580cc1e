import { usePlatform } from '@/core/platform/platform-context';
import { CodeText } from '@/core/views/code-text';
import styles from './account-header.module.css';
import { avatarLetter } from './avatar-letter';

export interface AccountHeaderProps {
  /** Empty when no one is signed in. */
  readonly fullName: string;
  /** Empty when the user has no profile or the profile no shop name. */
  readonly shopName: string;
  readonly memberCode: string | undefined;
}

/** Who is signed in: the avatar letter, the name, the shop and the member code. */
export function AccountHeader({ fullName, shopName, memberCode }: AccountHeaderProps) {
  const { graphemes } = usePlatform();
  return (
    <section className={styles.card} aria-label="حساب کاربری">
      <span className={styles.avatar} aria-hidden="true" data-testid="avatar">
        {avatarLetter(fullName, graphemes)}
      </span>
      <div className={styles.lines}>
        <p className={styles.name}>{fullName === '' ? '—' : fullName}</p>
        {shopName !== '' && <p className={styles.shop}>{shopName}</p>}
        {memberCode !== undefined && memberCode !== '' && (
          <p className={styles.code}>
            <CodeText code={memberCode} />
          </p>
        )}
      </div>
    </section>
  );
}
