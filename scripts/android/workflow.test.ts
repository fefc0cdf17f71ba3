// @vitest-environment node
// The hosted CI's workflow cannot run here; it is validated against the workflow schema instead.
import { readFileSync } from 'node:fs';

import { validateWorkflow } from '@action-validator/core';
import { parse, stringify } from 'yaml';

import { WORKFLOW } from './check.ts';

const workflow = readFileSync(WORKFLOW, 'utf8');

interface Workflow {
  jobs: Record<string, Record<string, unknown> & { steps: Record<string, unknown>[] }>;
}

/** Every leaf error of the validator, as "path: detail". */
function errors(source: string): string[] {
  type Error = { path?: string; detail?: string; title?: string; states?: { errors: Error[] }[] };
  // An error that has states is replaced by the errors nested in them, at whatever depth, so an
  // empty states list adds nothing. A leaf without a detail shows its title.
  const leaves = (list: Error[]): string[] =>
    list.flatMap((e) =>
      e.states ? e.states.flatMap((s) => leaves(s.errors)) : [`${e.path}: ${e.detail ?? e.title}`],
    );
  return leaves((validateWorkflow(source) as { errors: Error[] }).errors);
}

describe(WORKFLOW, () => {
  it('is a valid workflow', () => {
    expect(errors(workflow)).toEqual([]);
  });

  // Shows that the validator does notice faults, without which the empty list above would prove
  // little.
  it.each([
    [
      'an unknown key in a job',
      (w: Workflow) => (w.jobs.build!['run-on'] = 'ubuntu-latest'),
      /jobs\/build: Additional property 'run-on'/,
    ],
    [
      'an unknown key in a step',
      (w: Workflow) => (w.jobs.build!.steps[1]!.width = {}),
      /jobs\/build\/steps\/1: Additional property 'width'/,
    ],
  ])('reports %s', (_what, plant, expected) => {
    // Parsed anew for each case, so that a key planted by one does not reach the next.
    const changed = parse(workflow) as Workflow;
    plant(changed);
    // Joined into one string, so the pattern may match whichever error names the planted key.
    expect(errors(stringify(changed)).join('\n')).toMatch(expected);
  });
});
