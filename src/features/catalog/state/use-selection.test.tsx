import { act, screen } from '@testing-library/react';
import { memo } from 'react';
import { partFromJson } from '@/features/catalog/models/part';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { ScriptedFetch } from '@/test/scripted-fetch';
import { useSelectedPart, useSelectionSummary } from './use-selection';

const parts = ['a', 'b', 'c'].map((id) => partFromJson({ id, price: 100 }));

/** Which views rendered since the last reset, in order; module-level like the views. */
const renders: string[] = [];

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
  renders.length = 0;
  return { controller: services.selectionController };
}

describe('the selection hooks', () => {
  it('re-render the ticked tile and the dock only', () => {
    const { controller } = setup();
    act(() => controller.toggle(parts[1] ?? partFromJson({})));
    expect(new Set(renders)).toEqual(new Set(['b', 'dock']));
    expect(screen.getByTestId('b')).toHaveTextContent('full');
    expect(screen.getByRole('status')).toHaveTextContent('1 100');

    renders.length = 0;
    act(() => controller.setVariant('b', 'half'));
    expect(new Set(renders)).toEqual(new Set(['b', 'dock']));
    expect(screen.getByTestId('b')).toHaveTextContent('half');
  });
});
