import { Page, expect } from '@playwright/test';

/** The home screen's drug-name field. */
export function drugField(page: Page) {
  return page.getByRole('textbox', { name: 'Enter your drug name' });
}

export function suggestionRows(page: Page) {
  return page.locator('app-home .suggestion-list .suggestion-row');
}

/** Opens the home screen and waits until it shows its field and banner. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(drugField(page)).toBeVisible();
  await expect(page.locator('.web-ad-banner')).toBeVisible();
}

/** Taps a home screen tile, scrolling it into view first. */
export async function tapTile(page: Page, label: string): Promise<void> {
  const tile = page.getByRole('button', { name: label });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** Types a name into the drug-name field key by key, as a person would. */
export async function typeDrugName(page: Page, text: string): Promise<void> {
  await drugField(page).click();
  await drugField(page).pressSequentially(text, { delay: 30 });
}

/** Closes the interstitial ad when the app has put one up. */
export async function closeInterstitialIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close advertisement' });
  if (await close.isVisible()) await close.click();
}

/** From the home screen: type, tap the suggestion shown as `display`, and wait for the label. */
export async function openDetailsFromSuggestion(page: Page, typed: string, display: string): Promise<void> {
  await typeDrugName(page, typed);
  await suggestionRows(page)
    .filter({ hasText: new RegExp(`^\\s*${display}\\s*$`) })
    .click();
  await expect(page).toHaveURL(/\/pilldetails\/homepage$/);
  await expect(page.locator('app-pilldetails .summary')).toBeVisible({ timeout: 8_000 });
  await page.waitForTimeout(400);
  await closeInterstitialIfShown(page);
}
