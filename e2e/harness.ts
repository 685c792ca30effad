import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { serveStatic } from '../scripts/serve_web';

export type Harness = {
  url: string;
  browser: Browser;
  newPage(): Promise<{ context: BrowserContext; page: Page; logs: string[] }>;
  close(): Promise<void>;
};

/** Serves the web export on a free port and launches Debian's Chromium in a phone-sized portrait viewport. */
export async function startHarness(): Promise<Harness> {
  const { server, url } = await serveStatic('dist-web', 0);
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    url,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      return { context, page, logs };
    },
    async close() {
      await browser.close();
      await new Promise<void>((done) => (server as Server).close(() => done()));
    },
  };
}
