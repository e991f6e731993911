import { useAtomValue, useStore } from 'jotai';
import type { Atom } from 'jotai';
import { KWEmptyState, space } from 'kw_ui';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { invalidateQuery, type AsyncValue } from '../state/query';
import { failureMessage, mayPassOnRetry } from './failure';
import { useT } from './useT';

export interface AsyncValueViewProps<T> {
  readonly provider: Atom<AsyncValue<T>>;
  /** The failure view's title: "Could not load …". */
  readonly failureTitle: string;
  /** Shown under the failure view: what stays possible without the data. */
  readonly besideFailure?: ReactNode;
  readonly children: (data: T) => ReactNode;
}

/**
 * A remote provider's value: a spinner while it first loads, then its data, or the failure,
 * with a Retry that loads it again where another try may help.
 */
export function AsyncValueView<T>({
  provider,
  failureTitle,
  besideFailure,
  children,
}: AsyncValueViewProps<T>) {
  const store = useStore();
  const value = useAtomValue(provider);
  const t = useT();
  switch (value.kind) {
    case 'loading':
      return (
        <View style={styles.centre} testID="loading">
          <ActivityIndicator accessibilityLabel={t('common.loading')} />
        </View>
      );
    case 'error':
      return (
        <>
          <KWEmptyState
            icon="cloud-off"
            title={failureTitle}
            message={failureMessage(value.error)}
            action={
              mayPassOnRetry(value.error)
                ? { label: t('common.retry'), onPress: () => void invalidateQuery(store, provider) }
                : undefined
            }
          />
          {besideFailure}
        </>
      );
    case 'data':
      return children(value.data);
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
});
