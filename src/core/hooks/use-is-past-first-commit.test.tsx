/*
 * Records what the hook returns in each render and what text each commit leaves in the page,
 * because the first state is already replaced by the time render() returns.
 */
import { render, screen } from '@testing-library/react';
import { useIsPastFirstCommit } from './use-is-past-first-commit';

/** What each render returned, and the text each commit put into the page. */
const renders: boolean[] = [];
const commits: (string | null)[] = [];

function Screen() {
  const isPast = useIsPastFirstCommit();
  renders.push(isPast);
  return (
    <div
      ref={(element) => {
        commits.push(element?.textContent ?? null);
      }}
    >
      {isPast ? 'below the screen' : 'space'}
    </div>
  );
}

describe('useIsPastFirstCommit', () => {
  it('is false in the first commit and true in a render after it, once', () => {
    const { rerender } = render(<Screen />);
    expect(commits[0]).toBe('space');
    expect(screen.getByText('below the screen')).toBeInTheDocument();
    rerender(<Screen />);
    // The first render, the transition after it, then the rerender, which must not start again
    // from false.
    expect(renders).toEqual([false, true, true]);
  });
});
