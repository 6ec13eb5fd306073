/*
 * Turns the sweep's annotations into a Markdown report. Each finished test adds its findings and
 * its number of cases to running totals, and the end of the run groups the findings by screen
 * under a summary. The sweep is tied to this code only by the annotation types, the JSON shape of
 * a finding and the wording of its text, so these must change together.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

interface Finding {
  screen: string;
  request: string;
  kind: string;
  what: string;
}

/** Writes the sweep's failing cases to a report of their own, worst screens first. */
export default class FaultSweepReporter implements Reporter {
  private readonly findings: Finding[] = [];
  /**
   * Counts cases, not tests: a test for one request adds 8, one per fault kind, and a test without
   * a fault adds 1.
   */
  private cases = 0;
  private failed = 0;

  constructor(private readonly options: { outputFile?: string } = {}) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    if (test.parent.project()?.name !== 'sweep') return;
    // a retried case counts once, by its last run
    if (result.retry < test.retries && result.status !== 'passed') return;
    const ran = result.annotations.find((a) => a.type === 'sweep-cases')?.description;
    this.cases += ran ? Number(ran) : 1;
    const found = result.annotations
      .filter((a) => a.type === 'sweep-failure' && a.description)
      .map((a) => JSON.parse(a.description as string) as Finding);
    // A timeout can end a test before the sweep has annotated anything, so a failed test without
    // findings still gets one here.
    if (found.length === 0 && result.status !== 'passed' && result.status !== 'skipped') {
      const [screen = test.title, request = '—', kind = 'none'] = test.title.split(' · ');
      const message = (result.error?.message ?? result.status).split('\n')[0] ?? result.status;
      found.push({ screen, request, kind, what: `the case itself failed: ${message}` });
    }
    // Several findings of one case make one failure: a crash and a blank under HTTP 500 on the
    // same path share a key.
    this.failed += new Set(found.map((f) => `${f.request} ${f.kind}`)).size;
    this.findings.push(...found);
  }

  onEnd(result: FullResult): void {
    // A run without sweep tests leaves an earlier report as it was.
    if (this.cases === 0) return;
    const byScreen = new Map<string, Finding[]>();
    for (const f of this.findings) byScreen.set(f.screen, [...(byScreen.get(f.screen) ?? []), f]);
    // Tallies go by wording alone, so rephrasing a finding in the sweep can drop it from its tally
    // while the tables still list it.
    const count = (what: RegExp) => this.findings.filter((f) => what.test(f.what)).length;
    const lines = [
      '# Fault sweep: failing cases',
      '',
      `Run ended ${new Date().toISOString()} (${result.status}): ${this.cases} cases, ${this.failed} failing ` +
        '(a case is a screen or a press with one fault on one request, or without a fault).',
      '',
      `Crashes ${count(/^crash/)}, blank ${count(/^blank/)}, endless spinners ${count(/spinner/)}, ` +
        `false "no data" ${count(/no data/)}, data gone without "重新加载" ${count(/without "重新加载"/)}, ` +
        `lost logins ${count(/login lost/)}, paid twice or unasked ${count(/paid/)}, ` +
        `raw bodies shown ${count(/server body/)}, presses that say nothing ${count(/says nothing/)}, ` +
        `white start-up pages ${count(/white page/)}, ` +
        `other ${count(/the case itself|never went out|without a fault/)}.`,
      '',
    ];
    const screens = [...byScreen.entries()].sort((a, b) => b[1].length - a[1].length);
    for (const [screen, found] of screens) {
      lines.push(
        `## ${screen} (${found.length})`,
        '',
        '| request | kind | what was wrong |',
        '|---|---|---|',
      );
      // A bare pipe would end the table cell, and the sweep joins crash messages with one.
      for (const f of found) lines.push(`| ${f.request} | ${f.kind} | ${f.what.replaceAll('|', '\\|')} |`);
      lines.push('');
    }
    if (screens.length === 0) lines.push('No failing case.', '');
    const file = this.options.outputFile ?? 'test-results/sweep_report.md';
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, lines.join('\n'));
  }

  printsToStdio(): boolean {
    return false;
  }
}
