// The accessibility audit of the screen as shown: axe with every rule on.
// The company's colours stay as the screens draw them, so a low contrast of
// one of the pairs below is known and passes; any other low contrast, and any
// other finding, is reported.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Foreground and background (as axe writes them) of the palette's known low-contrast pairs. */
export const KNOWN_LOW_CONTRAST: readonly (readonly [foreground: string, background: string])[] = [
  // blue on white (3.31:1): links, text buttons, the dialogs' answers
  ['#0093e9', '#ffffff'],
  // darkGrey on lightGrey (4.2:1): second lines on the grey screens
  ['#677495', '#f1f3fb'],
  // the field labels' material grey on white (2.67:1)
  ['#9e9e9e', '#ffffff'],
  // white on blue (3.31:1): the blue buttons and bars
  ['#ffffff', '#0093e9'],
  // orange on white (1.63:1): "Waiting" in the approval logs
  ['#ffc107', '#ffffff'],
  // material green on white (2.77:1): an "Approved" value of the detail rows, "NEXT" and "FINISH" of the trip form
  ['#4caf50', '#ffffff'],
  // white on amber (2.04:1): the "Waiting" and "In Progress" status chips
  ['#ffffff', '#ffa000'],
  // blue and darkGrey on an unread notification's tint (blue at 8 %): 3.01 and 4.24:1
  ['#0093e9', '#ebf6fd'],
  ['#677495', '#ebf6fd'],
];

/**
 * A modal dialog is a top level of its own for a screen reader (everything
 * behind it is out of reach while it is open), as a landmark is: its content
 * counts as held by a region.
 */
const MODAL_DIALOG = 'ion-modal, [role="dialog"][aria-modal="true"]';

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeViolation {
  id: string;
  nodes: AxeNode[];
}

export interface Finding {
  rule: string;
  target: string;
  /** The colour pair of a contrast finding: "#0093e9 on #ffffff (3.31)". */
  colours?: string;
}

const known = (fg?: string, bg?: string) =>
  KNOWN_LOW_CONTRAST.some(([f, b]) => f === fg?.toLowerCase() && b === bg?.toLowerCase());

/** Every finding of axe on the page as shown, the known colour pairs left out. */
export async function auditFindings(page: Page, disabled: readonly string[] = []): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(
    async ([off, modal]) => {
      const axe = (
        window as unknown as {
          axe: {
            getRules(): { ruleId: string; tags: string[] }[];
            configure(spec: unknown): void;
            run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
          };
        }
      ).axe;
      // Every rule, the experimental ones too, but those of level AAA.
      const rules = Object.fromEntries(
        axe
          .getRules()
          .map((r) => [r.ruleId, { enabled: !r.tags.includes('wcag2aaa') && !off.includes(r.ruleId) }]),
      );
      axe.configure({ checks: [{ id: 'region', options: { regionMatcher: modal } }] });
      const result = await axe.run(document, { rules });
      return result.violations.map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => ({
          target: n.target,
          html: n.html,
          any: n.any.map((a) => ({ id: a.id, data: a.data })),
        })),
      }));
    },
    [disabled, MODAL_DIALOG] as const,
  );
  const findings: Finding[] = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      const data = n.any.find((a) => a.data?.fgColor)?.data;
      if (v.id === 'color-contrast' || v.id === 'color-contrast-enhanced') {
        if (known(data?.fgColor, data?.bgColor)) continue;
        findings.push({
          rule: v.id,
          target: n.target.join(' '),
          colours: `${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})`,
        });
      } else findings.push({ rule: v.id, target: n.target.join(' ') });
    }
  }
  return findings;
}

/** The findings as lines naming the screen, the rule and the element. */
export async function audit(page: Page, screen: string): Promise<string[]> {
  const findings = await auditFindings(page);
  return findings.map((f) => `${screen}: ${f.rule}: ${f.target}${f.colours ? ` ${f.colours}` : ''}`);
}
