// Only the weights the app draws, imported one by one so the others stay out of the bundle.
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { BaseProviders } from './app/base_providers';
import { AdOverlayHost, startAds } from './platform/ads';
import { HomeFirst, useAppStack } from './start/home_first';
import { StartSession, StartSessionProvider } from './start/start_session';
import { colors, fonts } from './theme';
import { LoadFailed } from './widgets/load_failed';
import { StartFrame } from './widgets/start_frame';

export function MyApp() {
  // Consent and the ad service start once the app is on screen: the consent form needs it.
  useEffect(() => {
    void startAds();
  }, []);
  const [fontsLoaded, fontError] = useFonts({
    [fonts.regular]: Quicksand_400Regular,
    [fonts.medium]: Quicksand_500Medium,
    [fonts.bold]: Quicksand_700Bold,
  });
  const ready = fontsLoaded || !!fontError;
  // On the phones the stack is there from the start; in the browser home comes first.
  const [session] = useState(() => new StartSession());
  const { stack, opening, homeFirst, navigation, takeOver, loadFailed, retry } =
    useAppStack(session);
  // A font that fails to load falls back to the platform font rather than blocking the app.
  if (!ready) return <StartFrame />;

  return (
    <StartSessionProvider session={session}>
      <BaseProviders>
        <StatusBar style="light" />
        {stack ? (
          <stack.AppStack opening={opening} />
        ) : homeFirst ? (
          <>
            <HomeFirst navigation={navigation} onError={takeOver} />
            {/* Home stays drawn and usable: the failure shows over its foot. */}
            {loadFailed && <LoadFailed bar onRetry={retry} />}
          </>
        ) : (
          // The address names another page: its frame until the stack is there.
          <StartFrame page={colors.white}>
            {loadFailed && <LoadFailed onRetry={retry} />}
          </StartFrame>
        )}
        <AdOverlayHost />
      </BaseProviders>
    </StartSessionProvider>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
