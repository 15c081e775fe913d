// axe's check of the page as the user sees it now, shared by the accessibility tests.
import assert from 'node:assert/strict';

import AxeBuilder from '@axe-core/playwright';

/** Fails with every serious or critical finding of axe on the page as it is now. */
export async function assertNoSeriousFindings(page, state) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const said = serious.map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.html).join('\n  ')}`,
  );
  assert.deepEqual(said, [], `${state}:\n${said.join('\n')}`);
}
