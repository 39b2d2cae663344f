/*
 * Checks how `runSuites` turns the results of several scripts into a log and a list of failed
 * names. A fake runner stands in for npm and an array collects the log, so no process starts.
 */
import { describe, expect, it } from 'vitest';

import { runSuites, type Suite } from './test-suites';

const suites: Suite[] = [
  { name: 'unit', script: 'test:unit' },
  { name: 'node', script: 'test:node' },
  { name: 'browser', script: 'test:e2e' },
];

describe('runSuites', () => {
  it.each([
    [{}, [], 'unit passed, node passed, browser passed'],
    [{ 'test:unit': 1 }, ['unit'], 'unit FAILED (exit 1), node passed, browser passed'],
    [
      { 'test:node': 2, 'test:e2e': 1 },
      ['node', 'browser'],
      'unit passed, node FAILED (exit 2), browser FAILED (exit 1)',
    ],
  ])('runs every suite in order with exits %j and names the failed', (exits, failed, line) => {
    const ran: string[] = [];
    const lines: string[] = [];
    const statuses: Record<string, number> = exits;
    const result = runSuites(
      suites,
      (script) => {
        // The order of `ran` shows that a failing suite does not stop the ones after it.
        ran.push(script);
        // A script missing from the row's table exits with 0.
        return { status: statuses[script] ?? 0, failures: [] };
      },
      (text) => lines.push(text),
    );
    expect(ran).toEqual(['test:unit', 'test:node', 'test:e2e']);
    expect(result).toEqual(failed);
    expect(lines.at(-1)).toBe(`test suites: ${line}`);
  });

  it('repeats the failed tests of every suite before the closing line', () => {
    const named: Record<string, string[]> = {
      'test:unit': ['a.spec.ts > a rule'],
      'test:e2e': ['tv › a walk', 'web › a form'],
    };
    const lines: string[] = [];
    runSuites(
      suites,
      (script) => ({ status: named[script] ? 1 : 0, failures: named[script] ?? [] }),
      (text) => lines.push(text),
    );
    // The log opens with an empty line and closes with the summary; the slice drops both and keeps
    // the failures, in suite order.
    expect(lines.slice(1, -1)).toEqual([
      'FAILED unit: a.spec.ts > a rule',
      'FAILED browser: tv › a walk',
      'FAILED browser: web › a form',
    ]);
  });
});
