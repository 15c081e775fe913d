// On the phones nothing needs drawing at once (see render_now.web.ts): the update just runs.
export function renderNow(update: () => void): void {
  update();
}
