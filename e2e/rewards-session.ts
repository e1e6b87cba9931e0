import type { Page } from '@playwright/test';
import { type Backend, expect } from './fixtures';
import { nextRequest, openSideMenu } from './helpers';
import { gateReply, signIn, type SignedIn, type SignInOptions } from './session';

/** Signed in, the dashboard's gate pass done; the tokens the app then holds. */
export async function signedInWithPrivilege(
  app: Page, backend: Backend, options: Omit<SignInOptions, 'open'> = {},
): Promise<SignedIn & { privilegeToken: string }> {
  const seed = await signIn(app, backend, options);
  const gate = nextRequest(app, 'reviviv/api/forceUpdate');
  await app.goto(backend.origin);
  await (await gate).response();
  return { ...seed, privilegeToken: (await gateReply(backend, seed)).posts.discountingToken };
}

/** My Points, from "My Rewards" in the side menu. */
export async function myPointsFromSideMenu(app: Page): Promise<void> {
  await openSideMenu(app);
  await app.locator('ion-menu .side-menu-row', { hasText: 'My Rewards' }).click();
  await expect(app.locator('page-myrewards ion-title')).toHaveText('My Points');
}
