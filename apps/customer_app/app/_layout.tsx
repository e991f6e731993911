import { SplashScreen } from 'expo-router';
import { useEffect, useState } from 'react';

import { start } from '../src/main';
import { KestrowApp } from '../src/root/KestrowApp';
import { StartupFailure } from '../src/root/StartupFailure';
import type { Store } from '../src/state/session';

SplashScreen.preventAutoHideAsync();

type Boot = { store: Store } | { failed: true } | null;

export default function RootLayout() {
  const [boot, setBoot] = useState<Boot>(null);

  useEffect(() => {
    start().then(
      (store) => setBoot({ store }),
      () => setBoot({ failed: true }),
    );
  }, []);

  useEffect(() => {
    if (boot) SplashScreen.hideAsync();
  }, [boot]);

  if (!boot) return null;
  if ('failed' in boot) return <StartupFailure />;
  return <KestrowApp store={boot.store} />;
}
