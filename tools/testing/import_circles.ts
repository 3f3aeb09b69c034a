// Circles in the graph of our modules' imports, as a bundle for one platform would follow them.
// An import that brings only types is gone once compiled, so it is no edge; a require() or
// import() inside a function is one, since the module it names still runs the other's code.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, sep } from 'node:path';

import ts from 'typescript';

/** The platform whose file variants resolve an import: `name.web.ts` before `name.ts` for the web. */
export type Platform = 'android' | 'web';

const extensions = ['.ts', '.tsx'];
const variantsOf: Record<Platform, string[]> = { android: ['.android', '.native', ''], web: ['.web', ''] };

const isTypeOnlyImport = (clause: ts.ImportClause | undefined) =>
  clause !== undefined &&
  (clause.isTypeOnly ||
    (clause.name === undefined &&
      clause.namedBindings !== undefined &&
      ts.isNamedImports(clause.namedBindings) &&
      clause.namedBindings.elements.length > 0 &&
      clause.namedBindings.elements.every((element) => element.isTypeOnly)));

const isTypeOnlyExport = (declaration: ts.ExportDeclaration) =>
  declaration.isTypeOnly ||
  (declaration.exportClause !== undefined &&
    ts.isNamedExports(declaration.exportClause) &&
    declaration.exportClause.elements.length > 0 &&
    declaration.exportClause.elements.every((element) => element.isTypeOnly));

/** The module names a file's code loads: its value imports and re-exports, and every require() or import(). */
export function loadedModules(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node.importClause)) names.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyExport(node)) names.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const isLoad =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (isLoad && first !== undefined && ts.isStringLiteralLike(first)) names.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/** The file among `files` (relative, with forward slashes) that a relative module name resolves to. */
function resolve(from: string, name: string, files: ReadonlySet<string>, platform: Platform): string | undefined {
  if (!name.startsWith('./') && !name.startsWith('../')) return undefined;
  const base = posix.normalize(posix.join(posix.dirname(from), name));
  const candidates = [base, `${base}/index`].flatMap((stem) =>
    variantsOf[platform].flatMap((variant) => extensions.map((extension) => `${stem}${variant}${extension}`)),
  );
  return [base, ...candidates].find((candidate) => files.has(candidate));
}

/** Each circle of loads among the files (path → source) for the platform, as the paths around it. */
export function importCircles(files: ReadonlyMap<string, string>, platform: Platform): string[][] {
  const names = new Set(files.keys());
  const edges = new Map<string, string[]>();
  for (const [path, source] of files) {
    const targets = loadedModules(path, source)
      .map((name) => resolve(path, name, names, platform))
      .filter((target): target is string => target !== undefined);
    edges.set(path, [...new Set(targets)]);
  }
  // Tarjan's strongly connected components; one of two or more files, or a file loading itself, is a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  const connect = (path: string) => {
    index.set(path, counter);
    low.set(path, counter);
    counter += 1;
    stack.push(path);
    onStack.add(path);
    for (const target of edges.get(path) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(path, Math.min(low.get(path)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(path, Math.min(low.get(path)!, index.get(target)!));
      }
    }
    if (low.get(path) !== index.get(path)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== path);
    if (component.length > 1 || (edges.get(path) ?? []).includes(path)) circles.push(component.sort());
  };
  for (const path of [...names].sort()) if (!index.has(path)) connect(path);
  return circles;
}

/** The TypeScript sources under a folder, tests left out, keyed by their path relative to it. */
export function readSources(folder: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || entry.endsWith('.d.ts')) continue;
    files.set(entry.split(sep).join('/'), readFileSync(join(folder, entry), 'utf8'));
  }
  return files;
}
