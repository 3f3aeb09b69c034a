const { createHash } = require('node:crypto');
const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Production bundles are tree-shaken (.env.production), which needs Metro to keep ES imports for
// the serializer; Expo's default turns this on, and the bundle depends on it staying on.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};

// Metro keys its transform cache on babel.config.js, not on the plugins it names, so a change to
// one of ours would be served stale (and checkouts side by side would share each other's output).
// Their source joins the key.
const babelPlugins = join(__dirname, 'babel');
const pluginSources = createHash('sha1');
for (const name of readdirSync(babelPlugins).filter((file) => /^[^.]+\.js$/.test(file)).sort()) {
  pluginSources.update(name).update(readFileSync(join(babelPlugins, name)));
}
config.cacheVersion = `${config.cacheVersion}+babel-${pluginSources.digest('hex')}`;

module.exports = config;
