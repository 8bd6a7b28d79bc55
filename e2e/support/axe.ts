import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { motionsEnded } from './motion.ts';

/** The rule sets every screen is held to: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

export interface AxeScope {
  /** Only this part of the page (a CSS selector). */
  include?: string;
  /** Parts left out (CSS selectors), e.g. a third-party frame. */
  exclude?: readonly string[];
}

/**
 * Runs axe-core on what the page shows now and expects no violation at all. A failure lists each
 * rule with its impact and the elements it found, so the report says what to mend.
 */
export async function expectNoAxeViolations(page: Page, scope: AxeScope = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(axeTags);
  if (scope.include) builder = builder.include(scope.include);
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector);
  let violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];
  // A motion that starts while axe reads the page (a toast's time running out) makes its colours
  // half-way ones: read the page again once it has settled.
  for (let attempt = 1; ; attempt++) {
    await motionsEnded(page);
    const before = await _motionsStarted(page);
    ({ violations } = await builder.analyze());
    if ((await _motionsStarted(page)) === before || attempt === 3) break;
  }
  const found = violations.map((violation) => ({
    rule: `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}`,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
  }));
  expect(found, 'axe-core violations').toEqual([]);
}

/** How many animations and transitions have started in the document since it was first asked. */
async function _motionsStarted(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counter = window as unknown as { __axeMotions?: number };
    if (counter.__axeMotions === undefined) {
      counter.__axeMotions = 0;
      const count = () => {
        counter.__axeMotions = (counter.__axeMotions ?? 0) + 1;
      };
      document.addEventListener('animationstart', count, true);
      document.addEventListener('transitionrun', count, true);
    }
    return counter.__axeMotions;
  });
}
