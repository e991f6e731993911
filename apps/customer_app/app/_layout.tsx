import { SplashScreen } from 'expo-router';
import { useEffect, useState } from 'react';

import { boot, type Boot } from '../src/main';
import { KestrowApp } from '../src/root/KestrowApp';
import { StartupFailure } from '../src/root/StartupFailure';

SplashScreen.preventAutoHideAsync();
// The start-up that the entry file began (`boot` runs once).
const booting = boot();

export default function RootLayout() {
  const [booted, setBooted] = useState<Boot | null>(null);

  useEffect(() => {
    booting.then((result) => {
      setBooted(result);
      SplashScreen.hideAsync();
    });
  }, []);

  if (!booted) return null;
  if ('failed' in booted) return <StartupFailure />;
  return <KestrowApp store={booted.store} />;
}
