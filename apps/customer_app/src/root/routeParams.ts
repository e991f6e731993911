import { useRoute } from 'expo-router/react-navigation';

/**
 * A path parameter of the shown route, decoded once, as the router read it from the location.
 * (`useLocalSearchParams` decodes it again, so "a%2Fb" would arrive as "a/b".)
 */
export function usePathParam(name: string): string {
  const params = useRoute().params as Readonly<Record<string, unknown>> | undefined;
  const value = params?.[name];
  return typeof value === 'string' ? value : '';
}
