// Imported first by every script: React Native 0.88 and the test tools need Node 22.13 or newer.
// `npm ci` installs Node 24 into node_modules/.bin, which npm scripts put first on PATH.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `✖ This project needs Node 24 (22.13 at least); this is Node ${process.versions.node}.\n` +
      '  Run it through npm (npm test, npm run demo, npm run bench): after npm ci they use the\n' +
      '  Node 24 in node_modules/.bin. If that is missing, run npm ci again without --ignore-scripts.',
  );
  process.exit(1);
}
