// scripts/e2e.mjs builds the web export against this server; both read the same settings.
const apiPort = process.env.KW_E2E_API_PORT ?? '18000';
const webPort = process.env.KW_E2E_WEB_PORT ?? '18081';
const devWebPort = process.env.KW_E2E_DEV_WEB_PORT ?? '18082';

export const e2eApi = `http://127.0.0.1:${apiPort}/api/v1`;
export const e2eWeb = `http://127.0.0.1:${webPort}`;
/** The development build, which has the kit gallery. */
export const e2eDevWeb = `http://127.0.0.1:${devWebPort}`;
export { DEFAULT_OTP as e2eOtp } from 'kw_dev_server/testClient';
