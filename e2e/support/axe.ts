import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from '@playwright/test';

import { expect } from './test';

const axeScript = require.resolve('axe-core/axe.min.js');

/** A contrast that the brand palette fixes; README "Accessibility" lists where each one shows. */
export interface BrandContrast {
  readonly foreground: string;
  readonly background: string;
}

const WHITE = '#ffffff';
const CANVAS = '#f4f7fa';

/** The status colours of the order chips (the status table's), each on its 12 % tint. */
const chipColours = ['#4a90d9', '#7c5cd9', '#d97e36', '#2e9bb5', '#34a26d', '#c94f4f', '#8593a0'];

function tintOnWhite(colour: string, alpha: number): string {
  const channel = (at: number) => {
    const value = parseInt(colour.slice(at, at + 2), 16);
    return Math.round(value * alpha + 255 * (1 - alpha))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

export const brandContrasts: readonly BrandContrast[] = [
  // White on the primary colour: filled buttons, the chosen day, the logo panel.
  { foreground: WHITE, background: '#4a90d9' },
  // The primary colour as text: outlined and text buttons, on the screen and in dialogs.
  { foreground: '#4a90d9', background: CANVAS },
  { foreground: '#4a90d9', background: WHITE },
  // `muted` captions and hints on the screen and on cards.
  { foreground: '#8593a0', background: CANVAS },
  { foreground: '#8593a0', background: WHITE },
  // `danger`: error lines, "Log out", "Cancel order", a cancelled order.
  { foreground: '#c94f4f', background: CANVAS },
  { foreground: '#c94f4f', background: WHITE },
  // White on `danger`: the filled button that confirms a destructive action ("Yes, cancel").
  { foreground: WHITE, background: '#c94f4f' },
  // `success`: the applied promo code.
  { foreground: '#34a26d', background: CANVAS },
  // The status chips on white cards.
  ...chipColours.map((colour) => ({
    foreground: colour,
    background: tintOnWhite(colour, 0.12),
  })),
];

interface ContrastData {
  readonly fgColor: string;
  readonly bgColor: string;
  readonly contrastRatio: number;
}

/** Colours as axe reports them, which may blend a tint one step off in a channel. */
function sameColour(a: string, b: string): boolean {
  return [1, 3, 5].every(
    (at) => Math.abs(parseInt(a.slice(at, at + 2), 16) - parseInt(b.slice(at, at + 2), 16)) <= 1,
  );
}

function isBrandContrast(node: NodeResult): boolean {
  const data = node.any[0]?.data as ContrastData | undefined;
  return (
    data !== undefined &&
    brandContrasts.some(
      (pair) =>
        sameColour(pair.foreground, data.fgColor) && sameColour(pair.background, data.bgColor),
    )
  );
}

function describe(rule: Result, node: NodeResult): string {
  const data = rule.id === 'color-contrast' ? (node.any[0]?.data as ContrastData) : undefined;
  const contrast = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : '';
  return `${rule.id} [${rule.impact}] ${node.target.join(' ')}${contrast}: ${node.html.slice(0, 160)}`;
}

/** The inline opacities on the page: they change while a dialog, sheet or snack-bar fades in. */
const opacities = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')]
      .map((element) => element.style.opacity)
      .join(),
  );

/** Waits until nothing fades any more, the pointer resting where it hovers over no control. */
async function settle(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await expect
    .poll(async () => {
      const before = await opacities(page);
      await page.waitForTimeout(100);
      return before === (await opacities(page));
    })
    .toBe(true);
}

/** The critical and serious findings of axe on the page as it shows now, brand contrasts aside. */
export async function axeFindings(page: Page): Promise<string[]> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Every tappable control has a hit area of at least 48 × 48.
    axe.configure({
      checks: [{ id: 'target-size', options: { minSize: 48 } }],
      rules: [{ id: 'target-size', enabled: true, any: ['target-size'] }],
    });
    return axe.run(document, { resultTypes: ['violations'] }) as Promise<AxeResults>;
  });
  return results.violations
    .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => !(rule.id === 'color-contrast' && isBrandContrast(node)))
        .map((node) => describe(rule, node)),
    );
}

/** Fails the journey on a critical or serious axe finding in the state the page shows. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect.soft(await axeFindings(page), `axe findings on ${state}`).toEqual([]);
}
