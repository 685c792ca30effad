// Lighthouse's accessibility audit of a page that a running browser shows, printed as JSON on stdout:
// { score, failing: [{ id, title, nodes }] }. Arguments: the browser's debugging address and the page's URL.
// It runs under plain Node: the browser tests' TypeScript loader adds helpers to functions that Lighthouse
// sends into the page as text, where those helpers do not exist.
import { snapshot } from 'lighthouse';
import { connect } from 'puppeteer-core';

const [browserURL, pageUrl] = process.argv.slice(2);
const browser = await connect({ browserURL, defaultViewport: null });
try {
  const page = (await browser.pages()).find((candidate) => candidate.url() === pageUrl);
  if (!page) throw new Error(`no page shows ${pageUrl}`);
  const result = await snapshot(page, {
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
    flags: { formFactor: 'mobile', screenEmulation: { disabled: true } },
  });
  const { lhr } = result;
  const failing = Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      nodes: (audit.details?.items ?? []).map((item) => item.node?.snippet ?? JSON.stringify(item)).slice(0, 5),
    }));
  process.stdout.write(JSON.stringify({ score: lhr.categories.accessibility.score, failing }));
} finally {
  await browser.disconnect();
}
