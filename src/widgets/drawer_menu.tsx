import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { privacyOptionsRequired, showPrivacyOptions } from '../platform/ads';
import { launchURL } from '../platform/links';
import { shareText } from '../platform/share_text';
import { developerStorePageUrl, settings, storePageUrl } from '../settings';
import { sizes, typeScale } from '../theme';
import type { AppIconName } from './app_icon';
import { Divider, ListIcon, ListItem } from './paper_parts';

const homeImage = require('../../assets/images/home_screen_image.jpeg');

/**
 * Built on call, so the store address is looked up when something is shared, not when the module
 * loads.
 */
export const shareMessage = (): string => `Hey check out this Calvesta App ${storePageUrl()}`;

/** Said where the browser has no share sheet and the text went to the clipboard instead. */
export const COPIED_MESSAGE = 'Copied to the clipboard: paste it to share';

type Say = (text: string) => void;

/** Shares the app; `say` tells the user where the text went to the clipboard instead. */
export async function share(say?: Say): Promise<void> {
  if ((await shareText(shareMessage())) === 'copied') say?.(COPIED_MESSAGE);
}

type Entry = { title: string; icon: AppIconName; action: (say?: Say) => Promise<void> };

/**
 * Drawn in this order. Titles double as React keys, so each must stay unique, also against
 * PRIVACY_SETTINGS.
 */
const ENTRIES: readonly Entry[] = [
  { title: 'Rate App', icon: 'rate-review', action: () => launchURL(storePageUrl()) },
  { title: 'More Apps', icon: '9k-plus', action: () => launchURL(developerStorePageUrl()) },
  { title: 'Share with Friends', icon: 'share', action: share },
  { title: 'Privacy policy', icon: 'policy', action: () => launchURL(settings.privacyPolicyUrl) },
];

// Offered only where the consent rules ask for a way to change one's choice.
const PRIVACY_SETTINGS: Entry = {
  title: 'Privacy settings',
  icon: 'privacy-tip',
  action: showPrivacyOptions,
};

/**
 * Starts false, so the first draw has the four fixed entries; an answer of true adds the fifth in
 * a later render, and a rejected promise leaves the list at four.
 */
function usePrivacySettingsOffered(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting sets no state.
    let shown = true;
    privacyOptionsRequired().then(
      (required) => shown && setOffered(required),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return offered;
}

type Props = {
  closeDrawer: () => void;
  /** Shows a short message once the drawer has closed. */
  say?: Say;
};

/** The home screen's side drawer. Every entry closes the drawer before its action starts. */
export function DrawerMenu({ closeDrawer, say }: Props) {
  const insets = useSafeAreaInsets();
  const entries = usePrivacySettingsOffered() ? [...ENTRIES, PRIVACY_SETTINGS] : ENTRIES;
  return (
    <ScrollView testID="drawer-menu" bounces={false}>
      <View style={{ height: sizes.drawerHeaderHeight + insets.top }}>
        <Image source={homeImage} style={styles.headerImage} resizeMode="cover" />
      </View>
      <Divider />
      {entries.map((entry) => (
        <ListItem
          key={entry.title}
          title={entry.title}
          // Large text wraps a long entry at a word rather than cutting it.
          titleNumberOfLines={0}
          titleStyle={styles.entryTitle}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          left={(props) => <ListIcon {...props} icon={entry.icon} />}
          onPress={() => {
            closeDrawer();
            // Not awaited: a failure reaches only the log of uncaught errors.
            void entry.action(say);
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  headerImage: { width: '100%', height: '100%' },
  // The library's own size, grown with the browser's font size.
  entryTitle: { fontSize: typeScale.body },
});
