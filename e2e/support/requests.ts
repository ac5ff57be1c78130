import type { Page } from '@playwright/test';

/** Whether `sent` is a request of the app to one of the gateway `paths` (a preflight is not). */
function sentTo(sent: { url(): string; method(): string }, paths: readonly string[]): boolean {
  return paths.includes(new URL(sent.url()).pathname) && sent.method() !== 'OPTIONS';
}

/** Counts the requests the app sends to the gateway paths from now on. */
export function countRequests(page: Page, ...paths: string[]): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (sent) => {
    if (sentTo(sent, paths)) counter.count += 1;
  });
  return counter;
}

/** The next request the app sends to a gateway path, as its JSON body. */
export async function nextRequestBody(page: Page, path: string): Promise<Record<string, unknown>> {
  const sent = await page.waitForRequest((request) => sentTo(request, [path]));
  return sent.postDataJSON() as Record<string, unknown>;
}
