import { Toggle } from '@base-ui/react/toggle';
import { ToggleGroup } from '@base-ui/react/toggle-group';
import { useId } from 'react';
import { type DeliveryWindow, deliveryWindows } from '../state/checkout-form';
import styles from './delivery-window-picker.module.css';

export interface DeliveryWindowPickerProps {
  readonly chosen: DeliveryWindow;
  readonly onChoose: (window: DeliveryWindow) => void;
}

/** The heading and the three windows as chips, exactly one of them chosen. */
export function DeliveryWindowPicker({ chosen, onChoose }: DeliveryWindowPickerProps) {
  const headingId = useId();
  return (
    <div className={styles.picker}>
      <h2 id={headingId} className={styles.heading}>
        {'بازه\u200cی تحویل'}
      </h2>
      <ToggleGroup
        className={styles.chips}
        aria-labelledby={headingId}
        value={[chosen]}
        onValueChange={(values) => {
          // A tap on the chosen chip would leave none chosen: it stays chosen instead.
          const next = deliveryWindows.find((window) => values.includes(window));
          if (next !== undefined) onChoose(next);
        }}
      >
        {deliveryWindows.map((window) => (
          <Toggle key={window} value={window} className={styles.chip}>
            {window}
          </Toggle>
        ))}
      </ToggleGroup>
    </div>
  );
}
