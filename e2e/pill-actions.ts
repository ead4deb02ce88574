import { Page } from '@playwright/test';

import { openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect } from './fixtures';

export const nameField = (page: Page) => page.getByRole('textbox', { name: 'Enter drug name' });

/** Chooses an entry of the colour or shape picker. */
export async function pick(page: Page, picker: string, entry: string): Promise<void> {
  await page.locator(picker).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: entry, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Scrolls the pill list to its end, which asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('app-pilllist ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** A search with 32 matches: two full pages and a last one of 8. */
export async function searchAmlodipineWhiteRound(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Identify With Name, Color & Shape');
  await expect(page).toHaveURL(/\/identifyname$/);
  await nameField(page).click();
  await nameField(page).pressSequentially('amlo', { delay: 40 });
  await page.locator('app-identifyname .suggestion-row', { hasText: 'Amlodipine' }).click();
  await expect(nameField(page)).toHaveValue('amlodipine');
  await pick(page, '.color-picker', 'WHITE');
  await pick(page, '.shape-picker', 'ROUND');
  await expectAccessible(page, 'the name, colour and shape screen with choices');
  await page.getByRole('button', { name: 'Search Now' }).click();
  await expect(page).toHaveURL(/\/pilllist$/);
}
