/*
 * Checks how the phones' top bar and drawer entries are set up for long titles and large system
 * fonts, by rendering them and reading props and flattened styles. The font scale has to be set
 * before the render it is meant for, and it is put back after each test. No layout is measured:
 * the tests pin the props that ask for wrapping and shrinking.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInApp } from '../../testing/test_utils';
import { colors } from '../../theme';
import { BrandTopBar } from '../brand_top_bar';
import { DrawerMenu } from '../drawer_menu';
import { Appbar, PaperProvider } from '../paper_parts';
import { appTheme } from '../paper_theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);

const LONG_TITLE = 'Logarithm and Exponential Function Identities';
/**
 * Read at load, before a test changes the scale, so it can serve as the value to restore.
 */
const initial = Dimensions.get('window');

/** The phone's font-size setting, as the system reports it. */
function fontScaleOf(fontScale: number) {
  // Setting the dimensions notifies mounted components, so act lets their updates finish first.
  act(() => {
    Dimensions.set({ window: { ...initial, fontScale }, screen: { ...initial, fontScale } });
  });
}

afterEach(() => fontScaleOf(initial.fontScale));

describe("the phones' top-bar title", () => {
  it.each([1, 2])(
    'at a system font scale of %s, wraps a long title to two lines and shrinks it to the bar',
    (fontScale) => {
      fontScaleOf(fontScale);
      renderInApp(<BrandTopBar title={LONG_TITLE} onBack={() => {}} />);
      const title = screen.getByText(LONG_TITLE);
      expect(title).toHaveProp('numberOfLines', 2);
      expect(title).toHaveProp('adjustsFontSizeToFit', true);
      // The cap is worked out from the bar's height and the title's font size, not the current
      // scale, so both runs expect the same number.
      expect(title).toHaveProp('maxFontSizeMultiplier', 2.2);
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({ maxHeight: 56 });
      expect(screen.getByRole('header', { name: LONG_TITLE })).toBeOnTheScreen();
    },
  );

  // The bar as it was drawn before: the library's own title of a string.
  it("is drawn in the library's own font, size and colour for a bar's title", () => {
    const drawnStyle = (text: string) => {
      const { fontFamily, fontSize, fontWeight, color } = StyleSheet.flatten(
        screen.getByText(text).props.style,
      );
      return { fontFamily, fontSize, fontWeight, color };
    };
    render(
      <PaperProvider theme={appTheme}>
        <Appbar.Header style={{ backgroundColor: colors.brandOrange }}>
          <Appbar.Content title="Library" color={colors.white} />
        </Appbar.Header>
      </PaperProvider>,
    );
    // Read before the unmount, since the title can't be found afterwards.
    const library = drawnStyle('Library');
    screen.unmount();
    renderInApp(<BrandTopBar title="Home" />);
    expect(drawnStyle('Home')).toEqual(library);
  });
});

describe("the drawer's entries at a large system font", () => {
  // 'Privacy settings' is left out because the drawer adds it only once privacyOptionsRequired
  // resolves to true.
  it.each(['Rate App', 'More Apps', 'Share with Friends', 'Privacy policy'])(
    '"%s" grows with it and wraps at a word rather than being cut',
    (entry) => {
      fontScaleOf(2);
      renderInApp(<DrawerMenu closeDrawer={() => {}} />);
      const title = screen.getByText(entry);
      // Zero means no limit on the number of lines.
      expect(title).toHaveProp('numberOfLines', 0);
      expect(title).not.toHaveProp('maxFontSizeMultiplier');
      // Passes when the prop is absent or true; only an explicit false would stop the text from
      // growing.
      expect(title).not.toHaveProp('allowFontScaling', false);
    },
  );
});
