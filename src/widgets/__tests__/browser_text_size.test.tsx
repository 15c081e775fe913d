/*
 * Draws several widgets with the browser's text scale fixed at 2 and compares the font size each
 * text ends up with. Every table row gives a function that builds the element, the text to look
 * for and its expected size. The mocked ads and updates modules put the drawer and the notice in a
 * known state.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../testing/test_utils';
import { DrawerMenu } from '../drawer_menu';
import { ErrorBoundary } from '../error_boundary';
import { useShortMessage } from '../short_message';
import { UpdateNotice } from '../update_notice';

// The browser with its font-size setting at 200 % (a root font size of 32 px).
jest.mock('../../domain/font_scale', () => ({
  ...jest.requireActual('../../domain/font_scale'),
  // With this factor, an expected 28 stands for a base size of 14, and 32 for 16.
  browserTextScale: () => 2,
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);
jest.mock('../../platform/app_updates', () => ({
  // An update is waiting from the start, so the notice cases need no event before they look for
  // their texts.
  isUpdateWaiting: () => true,
  subscribeToUpdates: () => () => {},
  watchForUpdates: () => () => {},
  applyUpdate: () => {},
}));

function Message({ text }: { text: string }) {
  const message = useShortMessage();
  const { show } = message;
  // The message is shown from an effect, after the first render, not during it.
  useEffect(() => show(text), [show, text]);
  return message.view;
}

function Broken(): React.JSX.Element {
  throw new Error('cannot draw');
}

/** The page a drawing failure leaves; the boundary logs the error. */
function failedPage() {
  // Called inside the test that needs it, so the other cases keep the real console.error; the
  // afterEach puts it back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  return (
    <ErrorBoundary onHome={() => {}}>
      <Broken />
    </ErrorBoundary>
  );
}

afterEach(() => jest.restoreAllMocks());

const drawnSize = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

describe("the component library's texts at the browser's 200 % text", () => {
  it.each([
    ['a drawer entry', () => <DrawerMenu closeDrawer={() => {}} />, 'Share with Friends', 32],
    ['a short message', () => <Message text="Could not save" />, 'Could not save', 28],
    ['the update notice', () => <UpdateNotice />, 'A new version of Calvesta is ready', 28],
    ["the update notice's action", () => <UpdateNotice />, 'Reload', 28],
    ["a button's label", failedPage, 'Back to home', 28],
  ])('%s grows to twice its size', async (_, ui, text, size) => {
    renderInApp(ui());
    // Lets pending promises and the state changes they cause settle before the size is read.
    await act(async () => {});
    expect(drawnSize(text)).toBe(size);
  });
});
