import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING = new Set(['serious', 'critical']);

function describe(violation: Violation): string {
  const targets = violation.nodes
    .slice(0, 5)
    .map((node) => node.target.join(' '))
    .join(' | ');
  return `[${violation.impact}] ${violation.id}: ${violation.help} (${violation.nodes.length}x: ${targets})`;
}

/**
 * Runs axe over what the page shows now. Serious and critical findings fail
 * the test (softly, so one run lists every page's); lesser ones are printed
 * and attached to its report, so they stay visible without blocking.
 */
export async function expectNoSeriousA11yViolations(page: Page, name: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The full findings, nodes and all, for whoever reads the test's output folder.
  const report = test.info().outputPath(`a11y-${name.replace(/\W+/g, '-')}.json`);
  await writeFile(report, JSON.stringify(violations, null, 2));
  const lesser = violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
  if (lesser.length > 0) {
    const lines = lesser.map(describe);
    console.log(`${name}: ${lines.length} minor accessibility finding(s)\n  ${lines.join('\n  ')}`);
    await test.info().attach(`a11y-${name}.txt`, {
      body: lines.join('\n'),
      contentType: 'text/plain',
    });
  }
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? '')).map(describe);
  expect.soft(blocking, `serious or critical accessibility findings on ${name}`).toEqual([]);
}
