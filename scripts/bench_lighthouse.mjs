// Lighthouse (mobile form factor, simulated throttling: its defaults) on a served build, with the
// system chromium started through chrome-launcher. A fresh profile, so a first launch.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './chromium_path.mjs';

export const LIGHTHOUSE_TARGETS = {
  performance: 95,
  accessibility: 95,
  bestPractices: 100,
  largestPaintMs: 2500,
};

/** The category scores (0–100) and the audits that cost points, worst first. */
export async function runLighthouse(url) {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  // chromium refuses to run as root with its sandbox
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('lighthouse gave no report');
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const failing = Object.values(lhr.categories)
      .flatMap((c) => c.auditRefs.filter((r) => r.weight > 0).map((r) => lhr.audits[r.id]))
      .filter((a) => a && a.score !== null && a.score < 0.9)
      .map((a) => `${a.id} (${a.displayValue ?? Math.round((a.score ?? 0) * 100)})`);
    const metric = (id) => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      metricsMs: {
        firstContentfulPaint: metric('first-contentful-paint'),
        largestContentfulPaint: metric('largest-contentful-paint'),
        totalBlockingTime: metric('total-blocking-time'),
        speedIndex: metric('speed-index'),
      },
      cumulativeLayoutShift: lhr.audits['cumulative-layout-shift']?.numericValue ?? null,
      failing,
      runWarnings: lhr.runWarnings,
    };
  } finally {
    await chrome.kill();
  }
}
