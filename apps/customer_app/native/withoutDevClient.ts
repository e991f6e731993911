import { History, type ConfigPlugin } from 'expo/config-plugins';

const DEV_CLIENT = 'expo-dev-client';

/**
 * Keeps the development client's config plugin out of a build: prebuild applies the plugin of
 * every installed package it knows unless it has run already, so it is marked as run. The build
 * then has no launcher scheme ("exp+…") and no development menu set up.
 */
export const withoutDevClient: ConfigPlugin = (config) => {
  History.addHistoryItem(config, { name: DEV_CLIENT });
  return config;
};
