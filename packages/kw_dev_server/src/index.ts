export {
  API_PREFIX,
  buildServer,
  DEFAULT_ACCESS_TTL_SECONDS,
  DEFAULT_OTP,
  DEV_PREFIX,
  type ServerOptions,
} from './app';
export { defaultSeed, defaultSeedInput, parseSeed, type Seed, type SeedInput } from './seed';
