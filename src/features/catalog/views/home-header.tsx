import { useAfterFirstPaint } from '@/core/hooks/use-after-first-paint';
import { BrandMark } from '@/core/views/brand-mark';
import { CodeText } from '@/core/views/code-text';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { LoyaltyChip } from '@/features/loyalty/views/loyalty-chip';
import { useCartCount } from '@/features/orders/state/use-cart-count';
import { CartButton } from './cart-button';
import styles from './home-header.module.css';
import { HomeHeaderStandIns } from './home-header-stand-ins';
import { useOpenCart } from './use-open-cart';

export interface HomeHeaderProps {
  /** The tap on the name block. */
  readonly onOpenAccount: () => void;
}

/**
 * The home's top row: brand, who is signed in, points and the cart. The home's first
 * frame, which lays out the banner and the search box in place of the shell, keeps the
 * shell's grey stand-ins here; the name, the points and the cart fill them in the frame
 * after, so neither frame is long on a slow phone and nothing moves.
 */
export function HomeHeader({ onOpenAccount }: HomeHeaderProps) {
  const isPainted = useAfterFirstPaint();
  return (
    <header className={styles.header}>
      <BrandMark size={34} />
      {isPainted ? <HomeHeaderItems onOpenAccount={onOpenAccount} /> : <HomeHeaderStandIns />}
    </header>
  );
}

function HomeHeaderItems({ onOpenAccount }: HomeHeaderProps) {
  const fullName = useAuthState((state) => state.user?.fullName ?? '');
  const memberCode = useAuthState((state) => state.user?.memberCode ?? '');
  const points = useAuthState((state) => state.user?.loyaltyPoints ?? 0);
  const cartCount = useCartCount();
  const openCart = useOpenCart();
  return (
    <>
      <button type="button" className={styles.who} onClick={onOpenAccount}>
        <span className={styles.name}>{fullName.trim() === '' ? 'ولکور موتور' : fullName}</span>
        {memberCode === '' ? (
          <span className={styles.tagline}>مرکز تخصصی پیشرانه</span>
        ) : (
          <CodeText code={memberCode} className={styles.code} />
        )}
      </button>
      <LoyaltyChip points={points} />
      <CartButton count={cartCount} onPress={openCart} />
    </>
  );
}
