// Animated lists its components (FlatList, Image, ScrollView, SectionList, Text, View) as lazy
// getters on its default export (react-native/Libraries/Animated/AnimatedExports.js), and the
// bundler follows each getter's require: Animated's FlatList and SectionList bring React Native's
// lists and their virtualized-lists package (about 60 KB of bytecode), though no screen has a list.
// Production bundles for the phone keep only the getters in the `kept` option; a left-out one
// throws an Error naming it and this plugin, so a read that slipped past verify:android (which
// fails when any module reads a property of that name) fails where it happens.
const animatedExports = /[\\/]node_modules[\\/]react-native[\\/]Libraries[\\/]Animated[\\/]AnimatedExports\.js$/;

function keyName(t, property) {
  if (!property.computed && t.isIdentifier(property.key)) return property.key.name;
  if (t.isStringLiteral(property.key)) return property.key.value;
  return undefined;
}

const leftOutMessage = (name) =>
  `Animated's ${name} was left out of this bundle by babel/animated_components_in_use.js: ` +
  'add it to animatedComponentsInUse in babel.config.js';

module.exports = function animatedComponentsInUse(api, options) {
  const t = api.types;
  const isPhoneProduction = api.caller((caller) => caller?.isDev === false && caller?.platform !== 'web');
  const kept = new Set(options.kept);
  return {
    name: 'animated-components-in-use',
    visitor: !isPhoneProduction
      ? {}
      : {
          ExportDefaultDeclaration(path, state) {
            if (!animatedExports.test(state.filename ?? '')) return;
            let object = path.node.declaration;
            while (t.isTypeCastExpression(object)) object = object.expression;
            if (!t.isObjectExpression(object)) return;
            for (const property of object.properties) {
              if (!t.isObjectMethod(property, { kind: 'get' })) continue;
              const name = keyName(t, property);
              if (name === undefined || kept.has(name)) continue;
              const error = t.newExpression(t.identifier('Error'), [t.stringLiteral(leftOutMessage(name))]);
              property.body = t.blockStatement([t.throwStatement(error)]);
            }
          },
        },
  };
};
