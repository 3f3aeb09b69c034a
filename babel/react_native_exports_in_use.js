// React Native's root module lists every part of React Native as a lazy getter, and the bundler
// follows each getter's require, so every component and API lands in the bundle whether read or
// not. Production bundles for the phone keep only the getters in the `kept` option: the parts that
// the bundle's modules (ours and the libraries') read. npm run verify:android reads the bundle and
// fails when a module reads a part not kept, or uses React Native's root module in a way it cannot
// follow. The list is written in babel.config.js, so that a change to it reaches Metro's cache key.
// A part left out gets a getter that throws an Error naming the part and this plugin: a read that
// slipped past the check fails loudly where it happens, not later on an undefined.
const rootModule = /[\\/]node_modules[\\/]react-native[\\/]index\.js$/;

// The left-out parts get one shared getter, defined in a loop after the object, since a getter
// each would cost some 17 KB of bytecode. React Native itself marks removed parts this way in
// development (AsyncStorage, Slider, …).
const leftOutGettersSource = `
  LEFT_OUT.forEach(function (name) {
    Object.defineProperty(module.exports, name, {
      configurable: true,
      enumerable: true,
      get: function () {
        throw new Error(
          "React Native's " + name + ' was left out of this bundle by babel/react_native_exports_in_use.js: ' +
            'add it to reactNativeExportsInUse in babel.config.js',
        );
      },
    });
  });
`;

function keyName(t, property) {
  if (!property.computed && t.isIdentifier(property.key)) return property.key.name;
  if (t.isStringLiteral(property.key)) return property.key.value;
  return undefined;
}

module.exports = function reactNativeExportsInUse(api, options) {
  const t = api.types;
  const isPhoneProduction = api.caller((caller) => caller?.isDev === false && caller?.platform !== 'web');
  const kept = new Set(options.kept);
  const leftOutGetters = api.template.statement(leftOutGettersSource);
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
            const leftOut = [];
            right.properties = right.properties.filter((property) => {
              if (!t.isObjectMethod(property, { kind: 'get' })) return true;
              const name = keyName(t, property);
              if (kept.has(name)) return true;
              if (name !== undefined) leftOut.push(name);
              return false;
            });
            if (leftOut.length === 0) return;
            const names = t.arrayExpression(leftOut.map((name) => t.stringLiteral(name)));
            path.getStatementParent().insertAfter(leftOutGetters({ LEFT_OUT: names }));
          },
        },
  };
};
