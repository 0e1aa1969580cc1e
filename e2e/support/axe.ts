import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The parts of axe-core that the page-side code below reaches. */
interface AxeInPage {
  configure(spec: { rules?: { id: string; matches?: AxeMatcher }[] }): void;
  run(
    context: Document,
    options: {
      resultTypes: string[];
      checks: Record<string, { options: Record<string, unknown> }>;
    },
  ): Promise<AxeRunResult>;
  _audit: { rules: { id: string; matches: AxeMatcher }[] };
  _cache: { get(key: string, creator: () => unknown): unknown };
}

type AxeMatcher = (node: Element, virtualNode: unknown, context: unknown) => boolean;

interface AxeRunResult {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; failureSummary?: string }[];
  }[];
}

declare global {
  interface Window {
    axe?: AxeInPage;
  }
}

export interface AxeViolation {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
  readonly summaries: readonly string[];
}

export interface AxeRunOptions {
  /**
   * Leaves axe's icon-ligature guess as it ships. Only the test that shows the
   * guess skipping Persian text wants this.
   */
  readonly isStock?: boolean;
}

/**
 * Runs axe-core on the page as it is now and returns every violation, of any impact.
 *
 * axe guesses that a text is an icon-font ligature when the whole text draws
 * narrower and differently from its first letter drawn alone, and skips the
 * contrast check for it; after three such texts it takes the whole font for an
 * icon font. Joined Persian letters look exactly like that in Vazirmatn, so a
 * stock run checks almost no Persian text. The app draws every icon as SVG and
 * has no icon font, so the colour-contrast rule is told, font by font, that the
 * fonts it meets are text fonts; everything else about the rule stays as shipped.
 * Single characters (a code box's digit) are checked too instead of being left
 * for review.
 */
export async function axeViolations(
  page: Page,
  options: AxeRunOptions = {},
): Promise<AxeViolation[]> {
  // Evaluated through the DevTools protocol, which the page's script policy does not govern.
  await page.evaluate(axeSource);
  return page.evaluate(async ({ isStock }) => {
    const axe = window.axe;
    if (axe === undefined) throw new Error('axe-core did not load');
    if (!isStock) {
      const rule = axe._audit.rules.find((candidate) => candidate.id === 'color-contrast');
      if (rule === undefined) throw new Error('axe-core has no color-contrast rule');
      const stockMatches = rule.matches;
      axe.configure({
        rules: [
          {
            id: 'color-contrast',
            matches: (node, virtualNode, context) => {
              const fonts = axe._cache.get('fonts', () => ({}));
              if (typeof fonts === 'object' && fonts !== null) {
                // Enough sightings with no ligature found: the guess answers "text".
                Reflect.set(fonts, getComputedStyle(node).fontFamily, {
                  occurrences: Number.POSITIVE_INFINITY,
                  numLigatures: 0,
                });
              }
              return stockMatches(node, virtualNode, context);
            },
          },
        ],
      });
    }
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      checks: isStock ? {} : { 'color-contrast': { options: { ignoreLength: true } } },
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'none',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      summaries: violation.nodes.map((node) => node.failureSummary ?? ''),
    }));
  }, options);
}

/** Fails with a readable list when axe finds anything on the page. */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  const violations = await axeViolations(page);
  const lines = violations.flatMap((violation) =>
    violation.targets.map(
      (target, i) =>
        `${violation.rule} (${violation.impact}) at ${target}: ${violation.summaries[i] ?? violation.help}`,
    ),
  );
  expect(lines, `axe on ${where}`).toEqual([]);
}
