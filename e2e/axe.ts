import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The accessibility scan of one screen: axe-core's rules run on the page as it stands, and the
// findings that keep someone out (critical and serious) are reported by rule, node and screen.

export type AxeFinding = { rule: string; impact: 'critical' | 'serious'; help: string; targets: string[] };

const BLOCKING = new Set(['critical', 'serious']);

/** The critical and serious violations on the page, once the sheets have slid into place. */
export async function blockingViolations(page: Page): Promise<AxeFinding[]> {
  await page.waitForTimeout(700);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact as AxeFinding['impact'],
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' > ')),
    }));
}

/** "screen: n critical, m serious" and one line per rule with its nodes. */
export function describeFindings(screen: string, findings: readonly AxeFinding[]): string {
  const count = (impact: AxeFinding['impact']) =>
    findings.filter((f) => f.impact === impact).reduce((sum, f) => sum + f.targets.length, 0);
  const lines = findings.map(
    (f) =>
      `  [${f.impact}] ${f.rule} (${f.help}): ${f.targets.length} node(s)\n    ${f.targets.join('\n    ')}`,
  );
  return [`${screen}: ${count('critical')} critical, ${count('serious')} serious`, ...lines].join('\n');
}
