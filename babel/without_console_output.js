// Production bundles drop console.log, .info, .warn and .debug calls, ours and every library's
// (react-native-webview warns with page addresses), since on Android each console call reaches
// logcat in every build. console.error stays. The arguments are still evaluated, so nothing but the
// output goes. This runs in the transform, not the minifier: a Hermes release build bundles unminified.
//
// Every way of reaching such a method goes: a call, an optional one (`console.log?.()`,
// `console?.log()`), `.call`, `.apply` and `.bind`, and the method taken as a value, which becomes
// a function that does nothing (`promise.catch(console.warn)` must still handle the rejection). A
// name computed at run time (`console[level](…)`) goes through a small function that answers the
// same do-nothing function for those four names. npm run verify:android checks the bundle for any
// use left, and for uses of console that hide which method they reach.
const droppedMethods = ['log', 'info', 'warn', 'debug'];

// The one place a name computed at run time is read; verify:android knows this guard's shape.
const consoleMethodSource = `
  function CONSOLE_METHOD(name) {
    return ${droppedMethods.map((method) => `name === '${method}'`).join(' || ')} ? function () {} : console[name];
  }
`;

/** The method name a member of console is written with; null when it is computed at run time. */
function methodName(t, member) {
  const { property, computed } = member;
  if (!computed) return t.isIdentifier(property) ? property.name : null;
  if (t.isStringLiteral(property)) return property.value;
  if (t.isTemplateLiteral(property) && property.expressions.length === 0) return property.quasis[0].value.cooked;
  return null;
}

/** Whether the member is written to (assigned, deleted, a destructuring target), not read. */
function isWrittenTo(path) {
  const { node, parentPath: parent } = path;
  if (parent.isAssignmentExpression({ left: node }) || parent.isUpdateExpression()) return true;
  if (parent.isUnaryExpression({ operator: 'delete' })) return true;
  if (parent.isForXStatement({ left: node })) return true;
  if (parent.isArrayPattern() || parent.isRestElement() || parent.isAssignmentPattern({ left: node })) return true;
  return parent.isObjectProperty({ value: node }) && parent.parentPath.isObjectPattern();
}

const isCall = (path, callee) => (path.isCallExpression() || path.isOptionalCallExpression()) && path.node.callee === callee;

module.exports = function withoutConsoleOutput(api) {
  const t = api.types;
  const isProduction = api.caller((caller) => caller?.isDev === false);
  const consoleMethod = api.template.statement(consoleMethodSource);

  // `void [a, b]` keeps the arguments' evaluation; a thisArg that is console itself reads nothing.
  const evaluated = (args, value) => {
    const kept = args.filter((arg) => !t.isIdentifier(arg, { name: 'console' }));
    if (kept.length === 0) return value ?? t.unaryExpression('void', t.numericLiteral(0));
    const voided = t.unaryExpression('void', t.arrayExpression(kept));
    return value === undefined ? voided : t.sequenceExpression([voided, value]);
  };
  const doesNothing = () => t.functionExpression(null, [], t.blockStatement([]));

  /** The helper for names computed at run time, declared once per file. */
  const consoleMethodOf = (path, state) => {
    let declaration = state.get('consoleMethod');
    if (declaration === undefined) {
      const program = path.findParent((parent) => parent.isProgram());
      declaration = consoleMethod({ CONSOLE_METHOD: program.scope.generateUidIdentifier('consoleMethod') });
      state.set('consoleMethod', declaration);
      program.unshiftContainer('body', declaration);
    }
    return t.cloneNode(declaration.id);
  };

  /** What a member of the global console names: a method written out, or one computed at run time. */
  const consoleMember = (path, state) => {
    if (!path.isMemberExpression() && !path.isOptionalMemberExpression()) return undefined;
    if (!t.isIdentifier(path.node.object, { name: 'console' }) || path.scope.hasBinding('console')) return undefined;
    const helper = state.get('consoleMethod');
    if (helper !== undefined && path.getFunctionParent()?.node === helper) return undefined;
    const name = methodName(t, path.node);
    if (name === null) return { computed: true };
    return droppedMethods.includes(name) ? { computed: false } : undefined;
  };

  // Calls are rewritten when they are left, after their arguments: `console.warn(console.log(x))`.
  const leaveCall = (path, state) => {
    const callee = path.get('callee');
    const member = consoleMember(callee, state);
    if (member?.computed) {
      // Called straight away: keep console as `this`, as `console[name](…)` had it.
      const lookup = t.callExpression(consoleMethodOf(path, state), [callee.node.property]);
      const args = [t.identifier('console'), ...path.node.arguments];
      path.replaceWith(
        path.node.optional
          ? t.optionalCallExpression(t.optionalMemberExpression(lookup, t.identifier('call'), false, true), args, false)
          : t.callExpression(t.memberExpression(lookup, t.identifier('call')), args),
      );
      return;
    }
    if (member !== undefined) {
      path.replaceWith(evaluated(path.node.arguments));
      return;
    }
    if (!callee.isMemberExpression() && !callee.isOptionalMemberExpression()) return;
    const via = methodName(t, callee.node);
    if (consoleMember(callee.get('object'), state)?.computed !== false) return;
    if (via === 'call' || via === 'apply') path.replaceWith(evaluated(path.node.arguments));
    else if (via === 'bind') path.replaceWith(evaluated(path.node.arguments, doesNothing()));
  };

  // Any other read of such a method takes it as a value.
  const leaveMember = (path, state) => {
    const member = consoleMember(path, state);
    if (member === undefined || isWrittenTo(path)) return;
    const parent = path.parentPath;
    if (isCall(parent, path.node)) return;
    const via = (parent.isMemberExpression() || parent.isOptionalMemberExpression()) && parent.node.object === path.node
      ? methodName(t, parent.node)
      : null;
    if (!member.computed && ['call', 'apply', 'bind'].includes(via) && isCall(parent.parentPath, parent.node)) return;
    path.replaceWith(member.computed ? t.callExpression(consoleMethodOf(path, state), [path.node.property]) : doesNothing());
  };

  return {
    name: 'without-console-output',
    visitor: !isProduction
      ? {}
      : {
          'CallExpression|OptionalCallExpression': { exit: leaveCall },
          'MemberExpression|OptionalMemberExpression': { exit: leaveMember },
        },
  };
};
