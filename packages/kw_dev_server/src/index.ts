export {
  API_PREFIX,
  buildServer,
  DEFAULT_ACCESS_TTL_SECONDS,
  DEFAULT_OTP,
  DEV_PREFIX,
  type ServerOptions,
} from './app';
export { DEFAULT_CORS_ORIGINS } from './cors';
export { defaultSeed, defaultSeedInput, parseSeed, type Seed, type SeedInput } from './seed';
