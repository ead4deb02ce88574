import { Page, test as base, expect } from '@playwright/test';

/** What the page asked the platform to do, as recorded by the init script below. */
export interface Recorded {
  opened: { url: string; target?: string; features?: string }[];
  shared: { text?: string; title?: string; url?: string }[];
  problems: string[];
}

declare global {
  interface Window {
    __recorded: Recorded;
  }
}

/**
 * Every test page records links opened outside the app and share-sheet calls instead of performing them,
 * and collects unhandled rejections and Content Security Policy violations. A test fails on any page error,
 * unhandled rejection or policy violation.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.addInitScript(() => {
      const recorded: Recorded = { opened: [], shared: [], problems: [] };
      window.__recorded = recorded;
      window.open = (url?: string | URL, target?: string, features?: string) => {
        recorded.opened.push({ url: String(url), target, features });
        return null;
      };
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          recorded.shared.push({ text: data.text, title: data.title, url: data.url });
        },
      });
      window.addEventListener('unhandledrejection', (event) => recorded.problems.push(`rejection: ${event.reason}`));
      document.addEventListener('securitypolicyviolation', (event) =>
        recorded.problems.push(`CSP: ${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await use(page);
    const problems = await page.evaluate(() => window.__recorded?.problems ?? []).catch(() => []);
    expect([...pageErrors, ...problems], 'page errors, rejections and policy violations').toEqual([]);
  },
});

export { expect };

export function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => window.__recorded);
}
