/*
 * Runs `shareText` against replaced `navigator` objects that offer a share sheet, a clipboard,
 * both or neither. The fakes record their text in two arrays, which show the route taken and are
 * emptied before each test.
 */
import { shareText } from '../share_text.web';

type Browser = { share?: (data: ShareData) => Promise<void>; clipboard?: Clipboard };

describe('shareText in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const shared: string[] = [];
  const copied: string[] = [];
  // `configurable` lets the next test, and the final restore, define the property again.
  const withBrowser = (browser: Browser) =>
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  const share = async (data: ShareData) => void shared.push(`${data.text}`);
  const clipboard = {
    writeText: async (text: string) => void copied.push(text),
  } as unknown as Clipboard;

  beforeEach(() => {
    shared.length = 0;
    copied.length = 0;
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // With both available the share sheet wins and the clipboard stays empty; the clipboard is used
  // only when `share` is missing.
  it.each([
    ['a share sheet', { share, clipboard }, 'shared', ['hi'], []],
    ['no share sheet (a desktop)', { clipboard }, 'copied', [], ['hi']],
  ] as const)('with %s', async (_, browser, outcome, sheet, clip) => {
    withBrowser(browser);
    await expect(shareText('hi')).resolves.toBe(outcome);
    expect(shared).toEqual(sheet);
    expect(copied).toEqual(clip);
  });

  it('fails plainly, as a rejected promise, with neither a share sheet nor a clipboard', async () => {
    withBrowser({});
    // `rejects` needs a promise, so an error thrown synchronously would fail this test.
    await expect(shareText('hi')).rejects.toThrow(/Neither sharing nor the clipboard/);
  });

  it('passes on a refused share (the user closed the sheet) without copying', async () => {
    const refused = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    withBrowser({ share: () => Promise.reject(refused), clipboard });
    // The very same error must come through, so a caller can still recognise `AbortError` by its
    // name.
    await expect(shareText('hi')).rejects.toBe(refused);
    expect(copied).toEqual([]);
  });
});
