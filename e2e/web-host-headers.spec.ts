import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('the web host sends the security headers, with the page’s own policy as a header', async ({ page }) => {
  const answer = (await page.goto('/bookmark'))!;
  const headers = answer.headers();
  const pagePolicy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(pagePolicy).toContain("connect-src 'self' http://localhost:4301");
  // Pictures come from the app and the pill-image host only, not from any https host.
  expect(pagePolicy).toContain("img-src 'self' data: blob: http://localhost:4304;");
  expect(headers).toMatchObject({
    // The header adds what a policy in a meta element cannot say: no other page may frame the app.
    'content-security-policy': `${pagePolicy}; frame-ancestors 'none'`,
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': 'camera=(self)',
    'cross-origin-opener-policy': 'same-origin',
  });
  await expect(
    page.locator('app-bookmark').getByText('Please add your Medication in your My Meds List.'),
  ).toBeVisible();
  await expectAccessible(page, 'bookmarks opened directly');
});

test('the service worker and its manifest are checked with the host on every use; the app manifest has its type', async ({
  request,
}) => {
  for (const file of ['/ngsw-worker.js', '/ngsw.json']) {
    const answer = await request.get(file);
    expect(answer.status(), file).toBe(200);
    expect(answer.headers()['cache-control'], file).toBe('no-cache');
  }
  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.headers()['content-type']).toBe('application/manifest+json');
});
