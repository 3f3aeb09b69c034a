// Production bundles drop console.log, .info, .warn and .debug calls, ours and every library's
// (react-native-webview warns with page addresses), since on Android each console call reaches
// logcat in every build. console.error stays. The arguments are still evaluated, so nothing but the
// output goes. This runs in the transform, not the minifier: a Hermes release build bundles unminified.
const droppedMethods = new Set(['log', 'info', 'warn', 'debug']);

function methodName(t, member) {
  if (!member.computed && t.isIdentifier(member.property)) return member.property.name;
  if (member.computed && t.isStringLiteral(member.property)) return member.property.value;
  return undefined;
}

module.exports = function withoutConsoleOutput(api) {
  const t = api.types;
  const isProduction = api.caller((caller) => caller?.isDev === false);
  return {
    name: 'without-console-output',
    visitor: !isProduction
      ? {}
      : {
          CallExpression(path) {
            const callee = path.node.callee;
            if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.object, { name: 'console' })) return;
            if (path.scope.hasBinding('console') || !droppedMethods.has(methodName(t, callee))) return;
            const args = path.node.arguments;
            path.replaceWith(t.unaryExpression('void', args.length === 0 ? t.numericLiteral(0) : t.arrayExpression(args)));
          },
        },
  };
};
