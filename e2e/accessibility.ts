import AxeBuilder from '@axe-core/playwright';
import type { Journey } from './harness';

/** What axe found on a screen: each rule with the elements it failed on. */
export interface ScreenViolation {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Audits what is on screen now: every serious or critical rule of axe-core
 * except colour contrast (the brand colours of some controls are fixed).
 * The navigator keeps covered pages in the DOM but hidden, so axe skips them.
 */
export async function auditScreen(journey: Journey, screen: string): Promise<ScreenViolation[]> {
  const builder = new AxeBuilder({ page: journey.page });
  const results = await (process.env.AUDIT_CONTRAST ? builder : builder.disableRules(['color-contrast'])).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
