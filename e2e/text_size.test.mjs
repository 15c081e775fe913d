// The texts the component library sizes itself (the drawer's entries, a short message) and the
// home screen's Rate label follow the browser's font-size setting, and large text is never cut.
import assert from 'node:assert/strict';

import { PHONE, test } from './app_test.mjs';
import { withRootFontSize } from './root_font_size.mjs';
import { drawerSettled } from './settle_helpers.mjs';

const ENTRIES = ['Rate App', 'More Apps', 'Share with Friends', 'Privacy policy'];
const COPIED = 'Copied to the clipboard: paste it to share';

/**
 * A text's drawn size and whether it is cut: wider (or, clamped to its lines, taller) than the
 * box it is laid out in, the nearest element around it drawn as a block.
 */
const drawn = (locator) =>
  locator.evaluate((el) => {
    let box = el;
    while (['inline', 'contents'].includes(getComputedStyle(box).display)) box = box.parentElement;
    return {
      size: parseFloat(getComputedStyle(el).fontSize),
      cut: box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
    };
  });

/** The sizes of the texts on home, in its drawer and in the short message sharing leaves. */
async function textsAt(app, device, rootFontSize) {
  const { page, context } = await app.open('?ads=never', {
    device,
    prepare: (fresh) => (rootFontSize ? withRootFontSize(fresh, rootFontSize) : undefined),
  });
  const texts = { Rate: await drawn(page.getByTestId('rate-button').getByText('Rate')) };
  await page.getByLabel('Open navigation menu').tap();
  await drawerSettled(page);
  for (const entry of ENTRIES) {
    texts[entry] = await drawn(page.getByRole('button', { name: entry }).getByText(entry));
  }
  // This browser has no share sheet: the text is copied and a short message says so.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Share with Friends' }).tap();
  await drawerSettled(page, false);
  const message = page.getByText(COPIED);
  await message.waitFor();
  texts.message = await drawn(message);
  await context.close();
  return texts;
}

// A phone, and a folding phone's cover screen, whose drawer is narrower still.
const PHONES = [
  ['412x915', PHONE],
  ['280x653', { ...PHONE, viewport: { width: 280, height: 653 } }],
];

test.describe("the browser's font-size setting grows the drawer, the Rate label and a short message, cutting none", () => {
  for (const [size, device] of PHONES) {
    test(`at ${size}`, async ({ app }) => {
      const standard = await textsAt(app, device, null);
      const large = await textsAt(app, device, '32px');
      // At the default size each is drawn at its design size; at twice it the Rate label grows
      // only as far as one line fits under its icon in the top bar.
      const expected = {
        Rate: [14, 15.4],
        ...Object.fromEntries(ENTRIES.map((entry) => [entry, [16, 32]])),
        message: [14, 28],
      };
      for (const [text, [at16, at32]] of Object.entries(expected)) {
        assert.deepEqual(standard[text], { size: at16, cut: false }, `${text} at 16 px`);
        assert.deepEqual(large[text], { size: at32, cut: false }, `${text} at 32 px`);
      }
    });
  }
});
