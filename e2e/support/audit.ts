// The accessibility pass of a screen: axe's critical and serious findings, no focusable element in
// a layer hidden from assistive technology, every touch target at least 44 × 44 pixels (hit slop
// included), and a walk of the Tab key that stays on what is shown, checked on what the browser
// shows.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

/** The smallest side of a touch target, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * Findings the web build cannot avoid, each with the reason; the phone app does not have them.
 * Keyed by axe rule id.
 */
export const KNOWN_WEB_FINDINGS: Record<string, string> = {};

/** How long the screen's entrance animations take at most, with a margin. */
const SETTLE_MS = 1_000;

type Target = { label: string; width: number; height: number };

/** Visible controls whose box (grown by their hit slop) is smaller than MIN_TARGET. */
async function smallTargets(page: Page): Promise<Target[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]';
    const found: { label: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) continue;
      // A link inside a sentence is sized by the sentence (WCAG's exception for inline targets).
      const parentText = element.parentElement?.textContent?.trim() ?? '';
      const ownText = element.textContent?.trim() ?? '';
      if (element.getAttribute('role') === 'link' && parentText.length > ownText.length) continue;
      const slop = Number(element.dataset.hitSlop ?? 0);
      const width = box.width + 2 * slop;
      const height = box.height + 2 * slop;
      if (width + 0.5 < min || height + 0.5 < min) {
        const label =
          element.getAttribute('aria-label') ||
          element.textContent?.trim().slice(0, 40) ||
          element.tagName;
        found.push({ label, width: Math.round(width), height: Math.round(height) });
      }
    }
    return found;
  }, MIN_TARGET);
}

/** A finding's node for the failure message: where it is, what it says and, for contrast, its colours. */
function describeNode(node: NodeResult): string {
  const where = node.target.join(' ');
  const text = node.html
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 30);
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const colours = data?.fgColor
    ? ` ${data.fgColor} on ${data.bgColor ?? '?'} (${data.contrastRatio ?? '?'}:1)`
    : '';
  return `${where} "${text}"${colours}`;
}

/** Audits what the page shows now under `name` (used in the failure message). */
export async function auditScreen(page: Page, name: string): Promise<void> {
  // Lists enter with a staggered fade (at most 550 ms late, 260 ms long) and numbers and bars count
  // for up to 700 ms: contrast is measured on the settled screen, not half-way through a fade.
  await page.waitForTimeout(SETTLE_MS);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => !(v.id in KNOWN_WEB_FINDINGS))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 4).map(describeNode),
    }));
  expect.soft(serious, `axe on ${name}`).toEqual([]);
  // axe leaves a focusable element inside an aria-hidden layer "to review" rather than failing it:
  // here both count, since the app's hidden layers are meant to be inert.
  const hidden = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
  const hiddenFocus = [...hidden.violations, ...hidden.incomplete].flatMap((result) =>
    result.nodes.slice(0, 4).map(describeNode),
  );
  expect.soft(hiddenFocus, `focusable inside aria-hidden on ${name}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets on ${name}`).toEqual([]);
}

/** Where the Tab key put the focus, and what is wrong with that place. */
type FocusStop = { id: string; label: string; fault: string | null };

/** The focused element: where it is and whether it stands in the layer that is shown. */
async function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const label =
      element.getAttribute('aria-label') ||
      element.textContent?.trim().slice(0, 40) ||
      element.tagName;
    // Each stop gets a mark of its own, so the walk knows when it is back where it started.
    element.dataset.tabWalk ||= String(document.querySelectorAll('[data-tab-walk]').length + 1);
    const id = element.dataset.tabWalk;
    if (element.closest('[aria-hidden="true"]')) return { id, label, fault: 'inside aria-hidden' };
    if (element.closest('[inert]')) return { id, label, fault: 'inside an inert layer' };
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
      return { id, label, fault: 'not visible' };
    }
    // Shown means on top somewhere: a point of the element that a press would reach.
    const box = element.getBoundingClientRect();
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 2, box.top + 2],
      [box.right - 2, box.top + 2],
      [box.left + 2, box.bottom - 2],
      [box.right - 2, box.bottom - 2],
    ];
    const reached = points.some(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    return { id, label, fault: reached ? null : 'covered or outside the viewport' };
  });
}

/**
 * Walks the Tab key from where the focus is, round the whole screen (until the focus comes back
 * to where the walk started, at most `presses` times): no stop may lie in a hidden layer, and the
 * walk must reach at least `atLeast` controls.
 */
export async function keyboardWalk(
  page: Page,
  name: string,
  { presses = 40, atLeast = 3 }: { presses?: number; atLeast?: number } = {},
): Promise<string[]> {
  const seen: string[] = [];
  const faults: string[] = [];
  let first: string | undefined;
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop) continue;
    if (stop.id === first) break;
    first ??= stop.id;
    seen.push(stop.label);
    if (stop.fault) faults.push(`${stop.label}: ${stop.fault}`);
  }
  expect.soft(faults, `Tab walk on ${name} (${seen.join(' → ')})`).toEqual([]);
  expect
    .soft(seen.length, `controls the Tab walk reached on ${name}`)
    .toBeGreaterThanOrEqual(atLeast);
  return seen;
}
