const TAG = /<[^>]*>/g;
const HANDLER_ATTRIBUTE = /\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * Label markup without event-handler attributes (`onerror=...` and the like). Angular's sanitiser removes them
 * too, but only after the browser has parsed them, and the browser reports each one as a Content Security Policy
 * violation. Label texts never need them, so they go before the markup reaches the sanitiser.
 */
export function withoutInlineHandlers(markup: string): string {
  return markup.replace(TAG, (tag) => tag.replace(HANDLER_ATTRIBUTE, ''));
}
