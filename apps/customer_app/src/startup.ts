import { boot } from './main';

// Imported by the entry file ahead of the router, so the store and the fonts load while it starts.
boot();
