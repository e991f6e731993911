// Chromium's launch flags for the journeys and the bench: no GPU, no background traffic that
// would land in a request log or a timing.
exports.CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
