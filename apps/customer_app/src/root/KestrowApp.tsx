import { ThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { Provider, useAtomValue } from 'jotai';
import { kwPaperSettings } from 'kw_ui';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../feedback/DialogHost';
import { SnackHost } from '../feedback/SnackHost';
import { useT } from '../feedback/useT';
import { redirectFor } from '../router';
import { languageProvider, loggedInProvider, type Store } from '../state/session';
import { appNavigationTheme, themeFor } from '../theme';
import { useDocumentLanguage } from './useDocumentLanguage';
import { useNotificationsOnStart } from './useNotifications';

function RootStack() {
  useNotificationsOnStart();
  useDocumentLanguage();
  const t = useT();
  const loggedIn = useAtomValue(loggedInProvider);
  // The guards come from the redirect rule: a location is reachable when the rule lets it pass.
  // A refused location is replaced without its params: "/orders/42" ends on "/login", not
  // "/login?id=42".
  const loginOpen = redirectFor(loggedIn, '/login') === null;
  const appOpen = redirectFor(loggedIn, '/') === null;
  return (
    <Stack screenOptions={{ headerShown: false, title: t('app.title') }}>
      <Stack.Protected guard={loginOpen} redirectTo={{ name: '(tabs)', params: {} }}>
        <Stack.Screen name="login" />
      </Stack.Protected>
      <Stack.Protected guard={appOpen} redirectTo={{ name: 'login', params: {} }}>
        {/* First, so that a login lands on the tab shell at "/". */}
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="booking" />
        <Stack.Screen name="orders/[id]" />
      </Stack.Protected>
      <Stack.Protected guard={__DEV__}>
        <Stack.Screen name="_kit" />
      </Stack.Protected>
    </Stack>
  );
}

/** The theme of the language on show, the guarded root stack, snack-bars and dialogs. */
function ThemedApp() {
  const language = useAtomValue(languageProvider);
  return (
    <PaperProvider theme={themeFor(language)} settings={kwPaperSettings}>
      <ThemeProvider value={appNavigationTheme}>
        <StatusBar style="dark" />
        <RootStack />
        <SnackHost />
        <DialogHost />
      </ThemeProvider>
    </PaperProvider>
  );
}

/** The root view: the root scope, the theme, the guarded root stack, snack-bars and dialogs. */
export function KestrowApp({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <ThemedApp />
    </Provider>
  );
}
