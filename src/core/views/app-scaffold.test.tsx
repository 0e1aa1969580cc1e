import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorProvider } from '@/core/router/navigator-context';
import { AppScaffold } from './app-scaffold';

function renderScaffold(showBack: boolean, canPop: boolean, pop = vi.fn()) {
  render(
    <NavigatorProvider
      value={{
        push: vi.fn(),
        prepare: vi.fn(),
        pop,
        replace: vi.fn(),
        popToFirst: vi.fn(),
        canPop,
      }}
    >
      <AppScaffold showBack={showBack}>
        <p>محتوا</p>
      </AppScaffold>
    </NavigatorProvider>,
  );
  // Handed back so that a test can count the calls made by the button.
  return pop;
}

describe('AppScaffold', () => {
  // Each row turns off one of the two conditions, so neither is enough alone.
  it.each([
    ['without showBack, even when the page can go back', false, true],
    ['with showBack when the page cannot go back', true, false],
  ])('has no back button %s', (_case, showBack, canPop) => {
    renderScaffold(showBack, canPop);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(screen.getByText('محتوا')).toBeInTheDocument();
  });

  it('has no app bar at all without showBack', () => {
    renderScaffold(false, true);
    // The header element has the banner role here.
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('pops the page from its back button', async () => {
    const pop = renderScaffold(true, true);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
