/*
 * Shows a delete button that opens a modal confirmation, and calls onConfirm only from the
 * dialog's danger button. One open flag drives everything: the dialog library changes it through
 * onOpenChange, and the two buttons inside set it to false themselves. The backdrop carries the
 * inertBesidesModal ref, so that callback runs as the backdrop mounts.
 */
import { AlertDialog } from '@base-ui/react/alert-dialog';
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react';
import { useState } from 'react';
import surfaces from '@/core/theme/surfaces.module.css';
import { TextButton } from '@/core/views/app-button';
import { inertBesidesModal } from '@/core/views/inert-besides-modal';
import styles from './clear-cart-button.module.css';

export interface ClearCartButtonProps {
  /**
   * Disables the trigger, so while this is false a press opens no dialog.
   */
  readonly isEnabled: boolean;
  /** Runs only when the person confirms; cancelling or dismissing sends nothing. */
  readonly onConfirm: () => void;
}

/** The app bar's delete button and the confirmation it asks for before emptying the cart. */
export function ClearCartButton({ isEnabled, onConfirm }: ClearCartButtonProps) {
  // Held here and not left to the dialog, because the buttons inside are plain TextButtons that
  // must close it from code.
  const [isOpen, setOpen] = useState(false);
  return (
    <AlertDialog.Root open={isOpen} onOpenChange={setOpen}>
      <AlertDialog.Trigger
        className={styles.trigger}
        disabled={!isEnabled}
        aria-label="خالی کردن"
        title="خالی کردن"
      >
        <DeleteIcon width={24} height={24} aria-hidden="true" />
      </AlertDialog.Trigger>
      <AlertDialog.Portal>
        <AlertDialog.Backdrop className={surfaces.backdrop} ref={inertBesidesModal} />
        <AlertDialog.Popup className={`${surfaces.dialog} ${styles.popup}`}>
          <AlertDialog.Title className={styles.title}>خالی کردن سبد</AlertDialog.Title>
          <AlertDialog.Description className={styles.description}>
            {'همه\u200cی اقلام سبد حذف شوند؟'}
          </AlertDialog.Description>
          <div className={styles.actions}>
            <TextButton onPress={() => setOpen(false)}>انصراف</TextButton>
            <TextButton
              tone="danger"
              onPress={() => {
                // Closing does not wait for onConfirm, which returns nothing: the dialog goes at
                // once, and how the emptying turns out has to be shown elsewhere.
                setOpen(false);
                onConfirm();
              }}
            >
              حذف
            </TextButton>
          </div>
        </AlertDialog.Popup>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
