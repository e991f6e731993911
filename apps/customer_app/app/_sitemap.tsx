import { Sitemap } from 'expo-router';
import type { ComponentType } from 'react';

import { UnknownLocation } from '../src/root/UnknownLocation';

/** The router's list of routes helps while developing; release builds know no such location. */
const SitemapRoute: ComponentType = __DEV__ ? Sitemap : UnknownLocation;

export default SitemapRoute;
