import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from './fixtures';

/** The steps to a contest entry's first pick, shared by the capture and the upload tests. */

export const MEDIA = fileURLToPath(new URL('./media', import.meta.url));
export const rules = (app: Page) => app.locator('page-photo-contest-instruction');
export const entries = (app: Page) => app.locator('page-photo-video-contest');

/** From the dashboard to the rules of the first contest, through its entries' "Participate". */
export async function openRules(app: Page): Promise<void> {
  await app.locator('page-page1 .photo-video-contest .panel').click();
  await app.locator('page-photo-video-contest-list .contest-card').first().click();
  await entries(app).locator('ion-fab ion-button').click();
  await expect(rules(app).locator('ion-title')).toHaveText('Festive lights at work — Diwali photo contest');
}

/** The choice of the platform sheet, answered with the files from e2e/media. */
export async function choose(app: Page, choice: 'Image' | 'Video', files: string[]): Promise<void> {
  const chooser = app.waitForEvent('filechooser');
  await app.locator('ion-action-sheet button', { hasText: choice }).click();
  await (await chooser).setFiles(files.map((f) => join(MEDIA, f)));
}

/** "Upload", then the sheet's place, then the choice of the platform sheet, answered with the files. */
export async function pick(app: Page, place: 'Camera' | 'Gallery', choice: 'Image' | 'Video', files: string[]): Promise<void> {
  await rules(app).locator('ion-button.upload').click();
  await rules(app).locator('.upload-sheet .choice', { hasText: place }).click();
  await choose(app, choice, files);
}
