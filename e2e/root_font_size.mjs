/**
 * The browser's font-size setting: the page's root font size (`size`, "32px"), set on `context`
 * before the app's code runs.
 */
export const withRootFontSize = (context, size) =>
  context.addInitScript((rootSize) => {
    // On the root as the parser makes it.
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = rootSize;
      observer.disconnect();
    }).observe(document, { childList: true });
  }, size);
