// Must match scripts/e2e.mjs, which builds the web export against this server.
export const e2eApi = 'http://127.0.0.1:18000/api/v1';
export const e2eWeb = 'http://127.0.0.1:18081';
export const e2eOtp = '123456';
