/*
 * Checks the guide by its rendered text, so splitting into blocks, the bullet mark and the digits
 * are covered together.
 */
import { render, screen } from '@testing-library/react';
import { LoyaltyGuide } from './loyalty-guide';

describe('LoyaltyGuide', () => {
  it('shows a heading without its hashes, bullets without their marks and a paragraph', () => {
    const { container } = render(
      <LoyaltyGuide
        text={'## امتیاز بگیرید\n- با هر خرید\n• با معرفی همکار\nامتیازها ماندگارند\n'}
      />,
    );
    // Anchored at both ends, because a plain string would also match a heading that kept its
    // hashes.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^امتیاز بگیرید$/);
    // Bullets are paragraphs too, and their text includes the hidden mark, so "-" and "•" lines
    // both read "• ".
    const texts = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['• با هر خرید', '• با معرفی همکار', 'امتیازها ماندگارند']);
  });

  it('shows the figures of every kind of block in Persian digits', () => {
    const { container } = render(
      <LoyaltyGuide text={'## 10 امتیاز\n- هر 1 میلیون تومان\nهر 100 امتیاز'} />,
    );
    const texts = [...container.querySelectorAll('h2, p')].map((block) => block.textContent);
    expect(texts).toEqual(['۱۰ امتیاز', '• هر ۱ میلیون تومان', 'هر ۱۰۰ امتیاز']);
  });

  it('gives an empty column for an empty guide', () => {
    const { container } = render(<LoyaltyGuide text="" />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
