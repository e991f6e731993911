// The local server's fixed facts, in plain JavaScript so that the server, the test client and the
// bench share them.

/** Where the API lives. */
exports.API_PREFIX = '/api/v1';
/** Where the development routes live. */
exports.DEV_PREFIX = '/__dev';
/** The one-time code the server accepts unless told otherwise. */
exports.DEFAULT_OTP = '123456';
