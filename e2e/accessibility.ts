import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** A finding the screens keep on purpose: one rule on the elements inside `within`, and why. */
export type KnownViolation = { rule: string; within: string; reason: string };

/**
 * The app's primary button draws a white label on the primary-400 fill (about 2.7:1): the look the
 * confirm dialog fixes for its primary button, shared by every primary button.
 */
export const PRIMARY_BUTTON_CONTRAST: KnownViolation = {
  rule: 'color-contrast',
  within: '.bg-primary-400',
  reason: 'white label on the primary-400 fill of the primary button',
};

type AxeNode = { target: string[]; failureSummary?: string; html: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

let axeSource: string | undefined;

/** axe-core's browser build, read once from the installed package. */
function axeScript(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One entry per offending element: rule, impact, what it asks, the element and what fails. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
        return [
          `- ${violation.id} (${violation.impact ?? 'no impact given'}): ${violation.help}`,
          `    at ${node.target.join(' ')}: ${node.html.slice(0, 160)}`,
          `    ${why}`,
        ].join('\n');
      }),
    )
    .join('\n');
}

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on the page as it stands and fails with a readable list
 * of what they find. `label` names the screen in the failure; `known` lists findings kept on
 * purpose (each with its reason), which are left out.
 */
export async function expectNoAxeViolations(
  page: Page,
  label: string,
  known: KnownViolation[] = [],
): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeScript() });
  // Passed as text: a compiled function would name helpers of the test runner that the page lacks.
  const violations = (await page.evaluate(`(async () => {
    const kept = ${JSON.stringify(known)};
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    const isKept = (rule, node) =>
      kept.some(
        (entry) =>
          entry.rule === rule &&
          !!document.querySelector(node.target[node.target.length - 1])?.closest(entry.within),
      );
    return result.violations
      .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => !isKept(violation.id, node)) }))
      .filter((violation) => violation.nodes.length > 0);
  })()`)) as AxeViolation[];
  const count = violations.reduce((sum, violation) => sum + violation.nodes.length, 0);
  assert.equal(count, 0, `${label}: ${count} accessibility violation(s)\n${describeViolations(violations)}`);
}
