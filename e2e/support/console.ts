import type { ConsoleMessage, Page } from '@playwright/test';

/**
 * Collects the page's console errors and warnings and its uncaught errors. A failed request shows
 * as a console error too: those are left to the tests that cause them on purpose.
 */
export function watchConsole(page: Page): { problems: () => string[] } {
  const problems: string[] = [];
  const fromRequest = (message: ConsoleMessage) => message.text().startsWith('Failed to load resource');
  page.on('console', (message) => {
    if ((message.type() === 'error' || message.type() === 'warning') && !fromRequest(message)) {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return { problems: () => [...problems] };
}
