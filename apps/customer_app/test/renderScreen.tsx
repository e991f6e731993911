import { Stack } from 'expo-router/stack';
import { act, renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import {
  Profiler,
  useSyncExternalStore,
  type ComponentType,
  type ProfilerOnRenderCallback,
} from 'react';
import { TestPaper } from 'kw_ui/test/render';

import { DialogHost } from '../src/feedback/DialogHost';
import { SnackHost } from '../src/feedback/SnackHost';
import type { Store } from '../src/state/session';
import { appTheme } from '../src/theme';

/** A switch that screens wait on before they mount. */
function mountGate() {
  let open = false;
  const listeners = new Set<() => void>();
  return {
    open() {
      open = true;
      listeners.forEach((listener) => listener());
    },
    useOpen: () =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => open,
      ),
  };
}

/**
 * Renders screens as routes of a root stack inside the app's store, theme, snack-bar and
 * dialogs, starting at `initialUrl`, with real timers; lets the icon fonts settle first.
 * With `onRender`, the whole tree is under a React Profiler that reports to it.
 */
export async function renderScreens(
  store: Store,
  routes: Record<string, ComponentType>,
  initialUrl: string,
  onRender?: ProfilerOnRenderCallback,
) {
  function App() {
    return (
      <Provider store={store}>
        <TestPaper theme={appTheme}>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackHost />
          <DialogHost />
        </TestPaper>
      </Provider>
    );
  }
  function Layout() {
    if (!onRender) return <App />;
    return (
      <Profiler id="app" onRender={onRender}>
        <App />
      </Profiler>
    );
  }
  // The router's test renderer turns on fake timers while it renders; the screens here talk to
  // a real server in this process, whose timers (and the client's time-out) must run, so they
  // mount only once real timers are back.
  const gate = mountGate();
  const gated = Object.fromEntries(
    Object.entries(routes).map(([name, Screen]) => [
      name,
      function Gated() {
        return gate.useOpen() ? <Screen /> : null;
      },
    ]),
  );
  const result = await renderRouter({ _layout: Layout, ...gated }, { initialUrl });
  jest.useRealTimers();
  await act(async () => gate.open());
  await act(async () => {});
  return result;
}
