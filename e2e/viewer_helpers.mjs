// Opening a sheet in the viewer and driving its picture with touches, the mouse and the wheel.

export const FACTORING = {
  section: 'Algebra',
  name: 'Factoring Formulas',
  file: 'Eqn601.webp',
  summary:
    'Standard factorizations of differences and sums of squares, cubes and higher powers, perfect squares and cubes, and quadratic trinomials.',
};

export const CIRCLE = {
  section: 'Analytical Geometry',
  name: 'Circle',
  file: 'circle.png',
  summary:
    'Circumference, area, arc length, sector and chord of a circle, and its equation in the plane in centre-radius and general form, with the tangent line at a point.',
};

/** From the home screen: the formula list, the sheet's section, then the sheet itself. */
export async function openSheet(page, sheet) {
  await page.getByText('Formulas', { exact: true }).tap();
  // With ads on, the home interstitial may come first, once its test ad has loaded: close it.
  const section = page.getByText(sheet.section, { exact: true });
  const ad = page.getByTestId('test-interstitial-ad');
  await section.or(ad).first().waitFor();
  if (await ad.isVisible()) await page.getByLabel('Close ad').tap();
  await section.tap();
  await page.getByText(sheet.name, { exact: true }).tap();
  await page.getByTestId('top-bar-title').filter({ hasText: sheet.name }).waitFor();
}

/** Opens the sheet and waits until its picture has loaded and is shown fitted. */
export async function openPicture(page, sheet) {
  await openSheet(page, sheet);
  const picture = page.getByLabel(sheet.summary, { exact: true });
  await picture.waitFor();
  await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
  // The page slides in from the right; the picture is settled once its left edge is at 0.
  await page.waitForFunction((label) => {
    const el = document.querySelector(`[aria-label="${label}"]`);
    return el && Math.abs(el.getBoundingClientRect().left) < 0.5;
  }, sheet.summary);
  return picture;
}

/**
 * The picture's zoom as the user sees it: its scale (drawn width over its own width) and its
 * top-left corner relative to the picture area, with the area's size.
 */
export function zoomOf(picture) {
  return picture.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const area = el.parentElement.parentElement.getBoundingClientRect();
    return {
      scale: box.width / el.offsetWidth,
      x: box.left - area.left,
      y: box.top - area.top,
      width: el.offsetWidth,
      height: el.offsetHeight,
      area: { x: area.left, y: area.top, width: area.width, height: area.height },
    };
  });
}

/** Waits until the picture's scale is `scale` (within 0.5 %), as after a zoom animation. */
export async function waitForScale(page, picture, scale) {
  const label = await picture.getAttribute('aria-label');
  await page.waitForFunction(
    ({ label, scale }) => {
      const el = document.querySelector(`[aria-label="${label}"]`);
      if (!el) return false;
      const shown = el.getBoundingClientRect().width / el.offsetWidth;
      return Math.abs(shown - scale) <= 0.005 * scale;
    },
    { label, scale },
  );
  return zoomOf(picture);
}

async function touches(page, send) {
  const cdp = await page.context().newCDPSession(page);
  const dispatch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  try {
    await send(dispatch);
  } finally {
    await cdp.detach();
  }
}

/** Two quick finger taps at one point. */
export function doubleTap(page, { x, y }) {
  return touches(page, async (dispatch) => {
    for (let i = 0; i < 2; i++) {
      await dispatch('touchStart', [{ x, y }]);
      await dispatch('touchEnd', []);
    }
  });
}

/** Two fingers on a horizontal line through `centre`, from `from` to `to` apart. */
export function pinch(page, { centre, from, to, steps = 12 }) {
  const at = (gap) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  return touches(page, async (dispatch) => {
    await dispatch('touchStart', at(from).slice(0, 1));
    await dispatch('touchStart', at(from));
    for (let i = 1; i <= steps; i++) {
      await dispatch('touchMove', at(from + ((to - from) * i) / steps));
    }
    await dispatch('touchEnd', at(to).slice(0, 1));
    await dispatch('touchEnd', []);
  });
}

/** Ctrl + wheel at a point, the way a browser sends a mouse zoom or a trackpad pinch. */
export async function ctrlWheel(page, { x, y, deltaY }) {
  await page.mouse.move(x, y);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, deltaY);
  await page.keyboard.up('Control');
}

/** The fitted and filling scales of a picture in its area, as the viewer defines them. */
export function stepScales(zoom) {
  const across = zoom.area.width / zoom.width;
  const down = zoom.area.height / zoom.height;
  return { fitted: Math.min(across, down), filling: Math.max(across, down), actual: 1 };
}
