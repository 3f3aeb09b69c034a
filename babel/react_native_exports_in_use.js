// React Native's root module lists every part of React Native as a lazy getter, and the bundler
// follows each getter's require, so every component and API lands in the bundle whether read or
// not. Production bundles for the phone keep only the getters in the `kept` option: the parts that
// the bundle's modules (ours and the libraries') read. npm run verify:android reads the bundle and
// fails when a module reads a part not kept, or uses React Native's root module in a way it cannot
// follow. The list is written in babel.config.js, so that a change to it reaches Metro's cache key.
const rootModule = /[\\/]node_modules[\\/]react-native[\\/]index\.js$/;

function keyName(t, property) {
  if (!property.computed && t.isIdentifier(property.key)) return property.key.name;
  if (t.isStringLiteral(property.key)) return property.key.value;
  return undefined;
}

module.exports = function reactNativeExportsInUse(api, options) {
  const t = api.types;
  const isPhoneProduction = api.caller((caller) => caller?.isDev === false && caller?.platform !== 'web');
  const kept = new Set(options.kept);
  return {
    name: 'react-native-exports-in-use',
    visitor: !isPhoneProduction
      ? {}
      : {
          AssignmentExpression(path, state) {
            if (!rootModule.test(state.filename ?? '')) return;
            const { left } = path.node;
            if (!t.isMemberExpression(left) || !t.isIdentifier(left.object, { name: 'module' })) return;
            if (!t.isIdentifier(left.property, { name: 'exports' })) return;
            // The object carries a Flow type cast (`{…} as ReactNativePublicAPI`).
            let right = path.node.right;
            while (t.isTypeCastExpression(right)) right = right.expression;
            if (!t.isObjectExpression(right)) return;
            right.properties = right.properties.filter(
              (property) => !t.isObjectMethod(property, { kind: 'get' }) || kept.has(keyName(t, property)),
            );
          },
        },
  };
};
