/*
 * Checks which views a change of the selection re-renders, and that a dock under a covered page
 * stands still until it is uncovered. The probe views push their own name to the shared `renders`
 * log as they render. Each test empties that log, changes the selection through the controller
 * inside `act`, then compares the log and the text on screen. The log outlives a test, so it has
 * to be emptied after mounting and before the step being measured.
 */
import { act, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { PageOnTopContext } from '@/core/router/page-on-top';
import { partFromJson } from '@/features/catalog/models/part';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { ScriptedFetch } from '@/test/scripted-fetch';
import { useSelectedPart, useSelectionSummary } from './use-selection';

/**
 * Every part costs 100, so the dock's text is easy to foresee: one tick gives "1 100", two give "2
 * 200".
 */
const parts = ['a', 'b', 'c'].map((id) => partFromJson({ id, price: 100 }));

/** Which views rendered since the last reset, in order; module-level like the views. */
const renders: string[] = [];

/**
 * `memo` shuts out renders passed down from a parent, so an id in the log comes from the tile's
 * own subscription.
 */
const Tile = memo(function Tile({ id }: { id: string }) {
  const selected = useSelectedPart(id);
  renders.push(id);
  return <span data-testid={id}>{selected?.variant ?? 'none'}</span>;
});

function Dock() {
  const { count, total } = useSelectionSummary();
  renders.push('dock');
  return <output>{`${count} ${total}`}</output>;
}

/** Covers and uncovers its dock as a page stack does, through `page.setOnTop`. */
const page = { setOnTop: (_isOnTop: boolean) => {} };

function Page() {
  const [isOnTop, setOnTop] = useState(true);
  // Hands the state setter out of React, so a test can flip the context from outside, within
  // `act`.
  page.setOnTop = setOnTop;
  return (
    <PageOnTopContext.Provider value={isOnTop}>
      <Dock />
    </PageOnTopContext.Provider>
  );
}

function setup() {
  const services = createTestServices(new ScriptedFetch().fetch);
  renderScreen(
    <>
      {parts.map((part) => (
        <Tile key={part.id} id={part.id} />
      ))}
      <Dock />
    </>,
    services,
  );
  // Drops the entries of the first render, which logged every tile and the dock.
  renders.length = 0;
  return { controller: services.selectionController };
}

describe('the selection hooks', () => {
  it('re-render the ticked tile and the dock only', () => {
    const { controller } = setup();
    act(() => controller.toggle(parts[1] ?? partFromJson({})));
    // Compared as sets, so neither the order nor a repeated render matters, only who rendered.
    expect(new Set(renders)).toEqual(new Set(['b', 'dock']));
    expect(screen.getByTestId('b')).toHaveTextContent('full');
    expect(screen.getByRole('status')).toHaveTextContent('1 100');

    renders.length = 0;
    act(() => controller.setVariant('b', 'half'));
    expect(new Set(renders)).toEqual(new Set(['b', 'dock']));
    expect(screen.getByTestId('b')).toHaveTextContent('half');
  });

  it('leave a dock under a covered page as it was, and bring it up to date once its page is on top again', () => {
    const services = createTestServices(new ScriptedFetch().fetch);
    renderScreen(<Page />, services);
    const controller = services.selectionController;
    const [first, second] = parts;
    if (first === undefined || second === undefined) throw new Error('two parts expected');
    act(() => controller.toggle(first));
    act(() => page.setOnTop(false));

    renders.length = 0;
    act(() => controller.toggle(second));
    expect(renders).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('1 100');

    act(() => page.setOnTop(true));
    expect(screen.getByRole('status')).toHaveTextContent('2 200');
    // Uncovering the page rendered the dock as well; without this reset the next check on the log
    // would pass on that old entry.
    renders.length = 0;
    // A second toggle unticks the first part, so "2 200" falls to "1 100", now for the second part
    // alone.
    act(() => controller.toggle(first));
    expect(renders).toContain('dock');
    expect(screen.getByRole('status')).toHaveTextContent('1 100');
  });
});
