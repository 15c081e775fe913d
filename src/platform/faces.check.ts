// Compile-time only: every browser face (x.web.ts) offers what its phone face (x.ts) exports,
// with types the phone face's callers can use. Callers are type-checked against the phone face
// alone, so without this a browser face could drift from them unseen. Nothing imports this file.

/** Fails to compile unless the browser face `Web` can stand in for the phone face `Native`. */
type Face<Native, Web extends Native> = [Native, Web];

export type PlatformFaces = [
  Face<typeof import('./ads'), typeof import('./ads.web')>,
  Face<typeof import('../app/app_linking'), typeof import('../app/app_linking.web')>,
  Face<typeof import('./app_updates'), typeof import('./app_updates.web')>,
  Face<typeof import('./asset_text'), typeof import('./asset_text.web')>,
  Face<typeof import('./keyboard'), typeof import('./keyboard.web')>,
  Face<typeof import('./picture_check'), typeof import('./picture_check.web')>,
  Face<typeof import('./picture_description'), typeof import('./picture_description.web')>,
  Face<typeof import('./share_image'), typeof import('./share_image.web')>,
  Face<typeof import('./share_text'), typeof import('./share_text.web')>,
  Face<typeof import('./zoom_input'), typeof import('./zoom_input.web')>,
  Face<typeof import('../start/app_stack_loader'), typeof import('../start/app_stack_loader.web')>,
  Face<typeof import('../start/render_now'), typeof import('../start/render_now.web')>,
  Face<typeof import('../start/start'), typeof import('../start/start.web')>,
  Face<typeof import('../start/start_metrics'), typeof import('../start/start_metrics.web')>,
  Face<typeof import('../widgets/brand_top_bar'), typeof import('../widgets/brand_top_bar.web')>,
  Face<typeof import('../widgets/gesture_root'), typeof import('../widgets/gesture_root.web')>,
  Face<typeof import('../start/later_menu'), typeof import('../start/later_menu.web')>,
  Face<typeof import('../widgets/page_content'), typeof import('../widgets/page_content.web')>,
  Face<typeof import('../widgets/tap_replay'), typeof import('../widgets/tap_replay.web')>,
  Face<typeof import('../widgets/text_lines'), typeof import('../widgets/text_lines.web')>,
];
