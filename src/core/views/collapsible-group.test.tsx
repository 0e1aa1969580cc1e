/*
 * Checks the header text of CollapsibleGroup and the life of its children as it opens and closes.
 * The header is found by its accessible name, which joins the title and the count in Persian
 * digits.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CollapsibleGroup } from './collapsible-group';

/**
 * A child with state of its own, whose label reveals whether it was kept or mounted afresh.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`شمارش ${count}`}
    </button>
  );
}

describe('CollapsibleGroup', () => {
  it('shows the title and the count in Persian digits', () => {
    render(
      <CollapsibleGroup title="پیستون و رینگ" count={12} initiallyOpen={false}>
        <p>ردیف</p>
      </CollapsibleGroup>,
    );
    expect(screen.getByRole('button', { name: 'پیستون و رینگ، ۱۲' })).toBeInTheDocument();
  });

  it('does not render its children while closed', () => {
    render(
      <CollapsibleGroup title="واشر" count={3} initiallyOpen={false}>
        <p>واشر سرسیلندر</p>
      </CollapsibleGroup>,
    );
    expect(screen.queryByText('واشر سرسیلندر')).toBeNull();
    expect(screen.getByRole('button', { name: 'واشر، ۳' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  it('drops the children and their state on closing', async () => {
    render(
      <CollapsibleGroup title="یاتاقان" count={2} initiallyOpen>
        <Counter />
      </CollapsibleGroup>,
    );
    const header = screen.getByRole('button', { name: 'یاتاقان، ۲' });
    await userEvent.click(screen.getByRole('button', { name: 'شمارش 0' }));
    expect(screen.getByRole('button', { name: 'شمارش 1' })).toBeInTheDocument();

    await userEvent.click(header);
    // The pattern matches whatever number the counter shows, so the button must be gone
    // altogether.
    expect(screen.queryByRole('button', { name: /شمارش/ })).toBeNull();

    await userEvent.click(header);
    // Back at 0 after having reached 1: reopening mounts a new Counter rather than revealing a
    // hidden one.
    expect(screen.getByRole('button', { name: 'شمارش 0' })).toBeInTheDocument();
  });

  it('keeps its own open state when initiallyOpen changes later', async () => {
    const { rerender } = render(
      <CollapsibleGroup title="سوپاپ" count={1} initiallyOpen={false}>
        <p>سوپاپ دود</p>
      </CollapsibleGroup>,
    );
    // Same component in the same place, so React updates it and keeps its state; initiallyOpen
    // only sets the starting state.
    rerender(
      <CollapsibleGroup title="سوپاپ" count={1} initiallyOpen>
        <p>سوپاپ دود</p>
      </CollapsibleGroup>,
    );
    expect(screen.queryByText('سوپاپ دود')).toBeNull();
  });
});
