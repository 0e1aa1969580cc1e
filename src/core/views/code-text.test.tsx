import { fireEvent, render, screen } from '@testing-library/react';
import { CodeText } from './code-text';

/** Selects from an offset in one node to an offset in another, as a drag would. */
function select(from: Node, start: number, to: Node, end: number): void {
  const range = document.createRange();
  range.setStart(from, start);
  range.setEnd(to, end);
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/** Fires a copy on the node and answers what went to the clipboard, or null when the browser's own copy went ahead. */
function copyFrom(node: Element): string | null {
  let copied: string | null = null;
  const clipboardData = {
    setData: (_type: string, text: string) => {
      copied = text;
    },
  };
  fireEvent.copy(node, { clipboardData });
  return copied;
}

describe('CodeText', () => {
  it('shows a code in Persian digits as one left-to-right run', () => {
    render(
      <p>
        فاکتور <CodeText code="PF-1405-000141" /> صادر شد
      </p>,
    );
    const code = screen.getByText('PF-۱۴۰۵-۰۰۰۱۴۱');
    expect(code.tagName).toBe('BDI');
    expect(code).toHaveAttribute('dir', 'ltr');
  });

  it('copies the selected code, or a part of it, in Latin digits', () => {
    render(<CodeText code="VK-40318" />);
    const code = screen.getByText('VK-۴۰۳۱۸');
    const text = code.firstChild;
    if (text === null) throw new Error('the code has no text');
    select(text, 0, text, 8);
    expect(copyFrom(code)).toBe('VK-40318');
    select(text, 3, text, 6);
    expect(copyFrom(code)).toBe('403');
  });

  it('leaves a selection that reaches beyond the code to the browser', () => {
    render(
      <p>
        سفارش <CodeText code="VK-40318" />
      </p>,
    );
    const code = screen.getByText('VK-۴۰۳۱۸');
    const before = code.previousSibling;
    const text = code.firstChild;
    if (before === null || text === null) throw new Error('the line is not as rendered');
    select(before, 0, text, 8);
    expect(copyFrom(code)).toBeNull();
  });
});
