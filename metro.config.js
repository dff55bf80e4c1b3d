// Metro's transform cache lives in the system's temporary folder and is shared by every
// checkout and every build on the machine. The build settings are inlined into the bundle
// while modules are transformed (the app config becomes part of expo-constants), yet the
// cache key does not cover them: a build would reuse modules transformed with another
// build's hosts and keys. The cache version is therefore a digest of the whole app config
// as app.config.ts resolves it, so that any setting, also one added later, starts a cache
// of its own.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

function appConfigDigest(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigDigest(__dirname)}`;

module.exports = config;
