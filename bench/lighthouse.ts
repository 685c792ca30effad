/** Lighthouse's mobile run (its default settings: a mid-range phone on a slow 4G line, simulated) in Debian's Chromium. */
import { chromiumPath } from './browser';

export type LighthouseRun = {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  speedIndex: number;
  cumulativeLayoutShift: number;
  /** Bytes the page transferred, as served. */
  transferred: number;
};

type Audits = Record<string, { numericValue?: number } | undefined>;

/** One Lighthouse performance run of `url` in a fresh headless Chromium. */
export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  // Both packages are ES modules; this file runs as CommonJS under tsx.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') {
      throw new Error(`Lighthouse gave no performance score for ${url}: ${lhr.runtimeError?.message ?? 'no runtime error'}`);
    }
    const audits = lhr.audits as Audits;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score,
      firstContentfulPaint: value('first-contentful-paint'),
      largestContentfulPaint: value('largest-contentful-paint'),
      totalBlockingTime: value('total-blocking-time'),
      speedIndex: value('speed-index'),
      cumulativeLayoutShift: value('cumulative-layout-shift'),
      transferred: value('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}
