/**
 * Phones draw a page whole in its first render: their transitions run on the native side, so
 * nothing waits for the JavaScript. The browser's face (page_content.web.tsx) draws the bulk of
 * a page a frame later.
 */
export function usePageContentShown(): boolean {
  return true;
}
