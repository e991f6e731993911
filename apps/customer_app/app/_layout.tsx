import * as SplashScreen from 'expo-splash-screen';
import { KWKeyboardProvider } from 'kw_ui';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { boot, resetAndStart, type Boot } from '../src/main';
import { KestrowApp } from '../src/root/KestrowApp';
import { StartupFailure } from '../src/root/StartupFailure';

// The start-up that the entry file began (`boot` runs once).
const booting = boot();

export default function RootLayout() {
  const [booted, setBooted] = useState<Boot | null>(null);

  useEffect(() => {
    booting.then(setBooted);
  }, []);

  // Until the store and the fonts are ready the native splash stays; it goes once the first
  // screen is laid out, so no blank frame shows in between.
  if (!booted) return null;
  return (
    <KWKeyboardProvider>
      <View style={styles.root} onLayout={() => SplashScreen.hide()} testID="root-view">
        {'failed' in booted ? (
          <StartupFailure
            onReset={async () => {
              const next = await resetAndStart();
              setBooted(next);
              return !('failed' in next);
            }}
          />
        ) : (
          <KestrowApp store={booted.store} />
        )}
      </View>
    </KWKeyboardProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
