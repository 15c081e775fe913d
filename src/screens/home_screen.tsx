import { useEffect, useState, type ComponentType } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HOME_TILES, type HomeNavigation, type HomeRoute } from '../navigation';
import { FocusLayer, useEscapeKey } from '../platform/keyboard';
import { launchURL } from '../platform/links';
import { storePageUrl } from '../settings';
import { fontScaleCap } from '../domain/font_scale';
import { appearance, colors, fonts, sizes, space } from '../theme';
import { isThemeCurrentlyDark } from '../utils/ui_helpers';
import { afterNextFrame } from '../utils/after_first_frame';
import { windowLayout } from '../utils/window_layout';
import { AppIcon } from '../widgets/app_icon';
import { BrandTopBar } from '../widgets/brand_top_bar';
import { useHomeInterstitial, type InterstitialKeeper } from '../hooks/home_interstitial';
import { usePlainNotice } from '../widgets/plain_notice';
import { SexyTile } from '../widgets/sexy_tile';

export const HOME_IMAGE = require('../../assets/images/home_screen_image.jpeg');

type Props = {
  navigation: HomeNavigation;
  /** Called once the screen's content has been on screen. */
  onDrawn?: () => void;
  /** Told whether the user is in the middle of something here (the menu open). */
  onBusy?: (busy: boolean) => void;
  /** Called once the picture has loaded. */
  onPictureLoad?: () => void;
  /** Where an earlier drawing of this screen keeps its interstitial, for this one to show. */
  interstitial?: InterstitialKeeper;
  /** What the side drawer shows (its code may come later than home's). */
  menu?: ComponentType<{ closeDrawer: () => void; say?: (text: string) => void }>;
};

function launchStorePage(): void {
  // Not awaited: a failure reaches only the log of uncaught errors.
  void launchURL(storePageUrl());
}

export function HomeScreen({
  navigation,
  onDrawn,
  onBusy,
  onPictureLoad,
  interstitial: keeper,
  menu,
}: Props) {
  const window = useWindowDimensions();
  const { width } = window;
  const layout = windowLayout(window);
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => (onDrawn ? afterNextFrame(onDrawn) : undefined), [onDrawn]);
  useEscapeKey(drawerOpen, () => setDrawerOpen(false));
  useEffect(() => onBusy?.(drawerOpen), [drawerOpen, onBusy]);

  const notice = usePlainNotice();
  const openList = () => navigation.push('Formulas');
  const interstitial = useHomeInterstitial(openList, keeper);

  const onTile = (route: HomeRoute) => {
    // The formula list's tile shows the interstitial first, when one is ready.
    if (route === 'Formulas' && interstitial.presentIfReady()) return;
    navigation.push(route);
  };

  const labelColor = isThemeCurrentlyDark(appearance) ? colors.nearWhite : colors.nearBlack;

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => (
        <LaterMenu
          menu={menu}
          open={drawerOpen}
          close={() => setDrawerOpen(false)}
          say={notice.show}
        />
      )}
      drawerType="front"
      swipeEdgeWidth={32}
    >
      <FocusLayer covered={drawerOpen}>
        <View style={styles.screen}>
          <BrandTopBar
            title="Home"
            leading={{
              icon: 'menu',
              label: 'Open navigation menu',
              onPress: () => setDrawerOpen(true),
            }}
            actions={[
              {
                icon: 'search',
                label: 'Search everything',
                onPress: () => navigation.push('SearchEverything'),
                testID: 'search-everything',
              },
            ]}
            trailing={
              <Pressable
                onPress={launchStorePage}
                style={({ pressed }) => [styles.rateButton, pressed && styles.rateButtonPressed]}
                accessibilityRole="button"
                accessibilityLabel="Rate"
                testID="rate-button"
              >
                <View style={styles.rateIcon}>
                  <AppIcon name="rate-review" size={sizes.icon} color={colors.white} />
                </View>
                <Text style={styles.rateLabel} maxFontSizeMultiplier={RATE_SCALE_CAP}>
                  Rate
                </Text>
              </Pressable>
            }
          />
          <Image
            source={HOME_IMAGE}
            style={{ width, height: layout.homePicture.height }}
            // A phone shows the picture's middle across its width; wider windows all of it.
            resizeMode={layout.homePicture.whole ? 'contain' : 'cover'}
            onLoad={onPictureLoad}
            testID="home-image"
          />
          <ScrollView
            style={styles.grid}
            // The last tile stays clear of the navigation bar on edge-to-edge phones.
            contentContainerStyle={[
              styles.gridContent,
              layout.homeColumns > 1 && styles.gridRow,
              { paddingBottom: insets.bottom },
            ]}
          >
            {HOME_TILES.map(({ label, route }) => (
              <View key={label} style={layout.homeTile} testID="home-tile">
                <SexyTile color={colors.brandYellow} />
                <Pressable
                  style={styles.tileTapArea}
                  onPress={() => onTile(route)}
                  android_ripple={{ color: colors.brandYellow }}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                >
                  <Text
                    style={[
                      styles.tileLabel,
                      layout.homeColumns > 1 && styles.tileLabelInRow,
                      { color: labelColor },
                    ]}
                    // Large text wraps a long label at a word rather than cutting it.
                    numberOfLines={2}
                    ellipsizeMode="clip"
                  >
                    {label}
                  </Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
          {notice.view}
        </View>
      </FocusLayer>
    </Drawer>
  );
}

type MenuProps = Pick<Props, 'menu'> & {
  open: boolean;
  close: () => void;
  say: (text: string) => void;
};

function LaterMenu({ menu: Menu, open, close, say }: MenuProps) {
  // The layer is there from the start, so the menu is out of the keyboard's reach the moment
  // it is added.
  return (
    <FocusLayer covered={!open}>{Menu ? <Menu closeDrawer={close} say={say} /> : null}</FocusLayer>
  );
}

// The Rate button's label sits under its icon inside the top bar.
const RATE_SCALE_CAP = fontScaleCap({ height: sizes.rateLabelRoom, fontSize: sizes.rateLabel });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandOrange },
  rateButton: {
    backgroundColor: colors.brandOrange,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.base,
    paddingHorizontal: space.base,
    borderRadius: 4,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  rateButtonPressed: { opacity: 0.85 },
  rateIcon: { padding: space.tiny },
  rateLabel: {
    fontFamily: fonts.bold,
    fontSize: sizes.rateLabel,
    color: colors.paletteYellow,
    margin: space.hair,
  },
  grid: { flex: 1 },
  gridContent: { paddingTop: sizes.tileInset },
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tileTapArea: {
    ...StyleSheet.absoluteFill,
    margin: sizes.tileInset,
    borderRadius: sizes.tileRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.base,
  },
  tileLabel: { fontFamily: fonts.bold, fontSize: sizes.tileLabel },
  // A label that wraps in a narrow tile of the row stays centred under itself.
  tileLabelInRow: { textAlign: 'center' },
});
