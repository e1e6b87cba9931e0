import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { scrollToEnd } from './helpers';
import { signIn } from './session';

/**
 * Every built screen reached by the usual sign-in is read by axe-core against the WCAG 2 A and AA
 * rules at phone size; a serious or critical finding fails the test with its rule and element.
 */

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();

/** Scrolls a list to its end, again and again, until its end text shows. */
async function reachEnd(content: Locator, end: Locator): Promise<void> {
  await expect(async () => {
    await scrollToEnd(content);
    await expect(end).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await end.scrollIntoViewIfNeeded();
}

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe on the whole document once the screen has settled; the serious and critical findings. */
async function findings(page: Page): Promise<Finding[]> {
  // Page transitions and fading loaders would be read half-drawn.
  await page.waitForTimeout(800);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.addScriptTag({ content: AXE });
  const results = await page.evaluate(async () => {
    type Axe = { run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string; help: string; nodes: { target: unknown[] }[] }[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return violations.map((v) => ({ rule: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' › ').replace(/\[_ngcontent-[^\]]*\]/g, '')) }));
  });
  return results.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

/** One line per finding and element: what a failing run prints. */
const listed = (found: Finding[]) => found.flatMap((f) => f.targets.map((t) => `${f.impact} ${f.rule} (${f.help}): ${t}`));

/** The badge board from the module grid, its first page shown. */
async function openBoard(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, { open: true });
  await tab(page, 'page2').click();
  await page.locator('page-page2 .module-cell', { hasText: 'Zelna Badges' }).click();
  await expect(page.locator('page-badge-me .board-card')).toHaveCount(10);
}

const SCREENS: { name: string; open: (page: Page, backend: Backend) => Promise<void> }[] = [
  {
    name: 'the sign-in screen',
    open: async (page, backend) => {
      await page.goto(backend.origin);
      await expect(page.locator('ion-button.next')).toBeVisible();
    },
  },
  {
    name: 'the dashboard',
    open: async (page, backend) => {
      await signIn(page, backend, { open: true });
      await expect(page.locator('page-page1 home-feed-post').first()).toBeVisible();
    },
  },
  {
    name: 'the dashboard at the feed\'s end',
    open: async (page, backend) => {
      await signIn(page, backend, { open: true });
      await expect(page.locator('page-page1 home-feed-post').first()).toBeVisible();
      await reachEnd(page.locator('page-page1 ion-content'), page.locator('page-page1 .feed-end'));
    },
  },
  {
    name: 'the module grid',
    open: async (page, backend) => {
      await signIn(page, backend, { open: true });
      await tab(page, 'page2').click();
      await expect(page.locator('page-page2 .module-cell').first()).toBeVisible();
    },
  },
  {
    name: 'the notifications tab',
    open: async (page, backend) => {
      await signIn(page, backend, { open: true });
      await tab(page, 'page4').click();
      await expect(page.locator('page-wishes')).toBeVisible();
    },
  },
  {
    name: 'the profile',
    open: async (page, backend) => {
      await signIn(page, backend, { open: true });
      await page.locator('page-home .profile-button').click();
      await expect(page.locator('page-profile .name')).toHaveText('Priya Sharma');
    },
  },
  {
    name: 'a news post',
    open: async (page, backend) => {
      await signIn(page, backend, { open: true });
      await tab(page, 'page2').click();
      await page.locator('page-page2 .module-cell', { hasText: /^\s*News\s*$/ }).click();
      await page.locator('page-news-home news-card').first().click();
      await expect(page.locator('page-news-details older-comment').first()).toBeVisible();
    },
  },
  {
    name: 'the badge board',
    open: openBoard,
  },
  {
    name: 'the badge board at its end',
    open: async (page, backend) => {
      await openBoard(page, backend);
      await reachEnd(page.locator('page-badge-me ion-content'), page.locator('page-badge-me .list-end'));
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name} has no serious or critical accessibility finding`, async ({ app, backend }) => {
    await screen.open(app, backend);
    expect(listed(await findings(app))).toEqual([]);
  });
}
