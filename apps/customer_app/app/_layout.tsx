import { useFonts } from 'expo-font';
import { SplashScreen } from 'expo-router';
import { kwFontAssets } from 'kw_ui';
import { useEffect, useState } from 'react';

import { start } from '../src/main';
import { KestrowApp } from '../src/root/KestrowApp';
import { StartupFailure } from '../src/root/StartupFailure';
import type { Store } from '../src/state/session';

SplashScreen.preventAutoHideAsync();

type Boot = { store: Store } | { failed: true } | null;

export default function RootLayout() {
  const [boot, setBoot] = useState<Boot>(null);
  // A font that fails to load falls back to the system face rather than blocking start-up.
  const [fontsLoaded, fontError] = useFonts(kwFontAssets);
  const fontsSettled = fontsLoaded || fontError !== null;

  useEffect(() => {
    start().then(
      (store) => setBoot({ store }),
      () => setBoot({ failed: true }),
    );
  }, []);

  useEffect(() => {
    if (boot && fontsSettled) SplashScreen.hideAsync();
  }, [boot, fontsSettled]);

  if (!boot || !fontsSettled) return null;
  if ('failed' in boot) return <StartupFailure />;
  return <KestrowApp store={boot.store} />;
}
