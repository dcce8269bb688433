import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { smallTargets } from './targets.ts';

/**
 * Serious and critical axe findings on the page as it rests, and its touch targets under 44×44 px: running celebrations and transitions
 * are let finish first, since contrast measured halfway through a fade says nothing. `within`: a
 * selector that limits the check to one part of the page.
 */
export async function seriousViolations(page: Page, where: string, within?: string): Promise<string[]> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.race([
      Promise.allSettled(finite.map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, 8000)),
    ]);
  });
  const builder = new AxeBuilder({ page });
  const results = await (within ? builder.include(within) : builder).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${where}: ${violation.id} (${violation.impact}) at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  return [...findings, ...(await smallTargets(page, where, within))];
}
