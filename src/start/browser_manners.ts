// What a browser user expects of any page and the app's views do not give by themselves: focus
// rings while the keyboard is in use only (public/index.html draws them under data-keys), and
// each control's label as its tooltip.

const KEYS_IN_USE = 'data-keys';
const LABELLED_CONTROLS = '[role="button"][aria-label], [role="link"][aria-label], a[aria-label]';

/** Marks the page while the keyboard, not a pointer, was the last thing used. */
export function followKeyboardUse(doc: Document = document): void {
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (event) => {
      // A shortcut (the browser's zoom, say) is not moving through the page.
      if (!event.ctrlKey && !event.metaKey && !event.altKey) root.setAttribute(KEYS_IN_USE, '');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.removeAttribute(KEYS_IN_USE), true);
}

function giveTooltip(control: Element): void {
  const label = control.getAttribute('aria-label');
  if (label && control.getAttribute('title') !== label) control.setAttribute('title', label);
}

function giveTooltipsWithin(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.matches(LABELLED_CONTROLS)) giveTooltip(node);
  node.querySelectorAll(LABELLED_CONTROLS).forEach(giveTooltip);
}

/** Gives every labelled control the label as its tooltip, also as controls come and change. */
export function labelsAsTooltips(doc: Document = document): void {
  giveTooltipsWithin(doc.body);
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') giveTooltipsWithin(record.target);
      else record.addedNodes.forEach(giveTooltipsWithin);
    }
  }).observe(doc.body, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
}
