// axe's check of the page as the user sees it now, shared by the accessibility tests.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

/** Every serious or critical finding of axe on the page as it is now, one line each. */
export async function seriousFindings(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.html).join('\n  ')}`);
}

/** Fails with every serious or critical finding of axe on the page as it is now. */
export async function assertNoSeriousFindings(page, state) {
  const said = await seriousFindings(page);
  assert.deepEqual(said, [], `${state}:\n${said.join('\n')}`);
}
