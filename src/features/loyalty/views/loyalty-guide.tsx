import { toPersianDigits } from '@/core/utils/digits';
import { type GuideBlock, guideBlocks } from './guide-blocks';
import styles from './loyalty-guide.module.css';

/** The server's guide to earning points, as headings, bullets and paragraphs. */
export function LoyaltyGuide({ text }: { text: string }) {
  return (
    <div className={styles.guide}>
      {guideBlocks(text).map((block) => (
        <_Block key={block.line} block={block} />
      ))}
    </div>
  );
}

function _Block({ block }: { block: GuideBlock }) {
  // The server may write its figures in Latin digits.
  const text = toPersianDigits(block.text);
  switch (block.kind) {
    case 'heading':
      return <h2 className={styles.heading}>{text}</h2>;
    case 'bullet':
      return (
        <p className={styles.bullet}>
          <span className={styles.mark} aria-hidden="true">
            {'• '}
          </span>
          <span>{text}</span>
        </p>
      );
    case 'paragraph':
      return <p className={styles.paragraph}>{text}</p>;
  }
}
