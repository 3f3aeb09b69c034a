// Facts about the exported Android bundle that verify:android checks: what the app's own code
// imports at run time (read from our sources, not from the bundler) and whether the bundle holds it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** What the app's own code imports at run time on Android, as the bundle's source map names modules. */
export type AppImports = {
  /** Project files, the app's own and deep imports into packages: "/src/app/main.tsx"; not those that only re-export. */
  files: string[];
  /** Packages imported by name alone: "react-native". */
  packages: string[];
  /** Relative imports no file answers, with the file that makes them. */
  unresolved: string[];
};

function compiledAway(source: string, fileName: string): string {
  return ts.transpileModule(source, {
    fileName,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ESNext,
      jsx: ts.JsxEmit.Preserve,
      verbatimModuleSyntax: false,
    },
  }).outputText;
}

/** The module specifiers a file still imports once its types are compiled away. */
export function runtimeImports(source: string, fileName: string): string[] {
  return ts.preProcessFile(compiledAway(source, fileName), true, true).importedFiles.map((file) => file.fileName);
}

/** Whether a file, types compiled away, only passes on other modules' exports. */
export function onlyReexports(source: string, fileName: string): boolean {
  const { statements } = ts.createSourceFile(fileName, compiledAway(source, fileName), ts.ScriptTarget.ESNext);
  return (
    statements.length > 0 &&
    statements.every((statement) => ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined)
  );
}

// Metro's order: the path as written, then each source extension with the platform's variants first.
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const androidVariants = ['.android', '.native', ''];

function resolveFile(pathPrefix: string): string | undefined {
  const candidates = [
    pathPrefix,
    ...sourceExtensions.flatMap((ext) => androidVariants.map((variant) => `${pathPrefix}${variant}${ext}`)),
    ...sourceExtensions.flatMap((ext) =>
      androidVariants.map((variant) => join(pathPrefix, `index${variant}${ext}`)),
    ),
  ];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

const isRelative = (specifier: string) => specifier.startsWith('./') || specifier.startsWith('../');

/** Walks the app's imports from its entry file, following its own files only. */
export function androidAppImports(projectRoot: string, entry: string): AppImports {
  const asModule = (path: string) => `/${relative(projectRoot, path).split(sep).join('/')}`;
  const visited = new Set<string>();
  const files = new Set<string>();
  const packages = new Set<string>();
  const unresolved: string[] = [];
  const pending = [join(projectRoot, entry)];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (visited.has(file)) continue;
    visited.add(file);
    if (!/\.tsx?$/.test(file)) {
      files.add(asModule(file));
      continue;
    }
    const source = readFileSync(file, 'utf8');
    // Tree shaking folds a module of re-exports into its importers, so only its targets must be there.
    if (!onlyReexports(source, file)) files.add(asModule(file));
    for (const specifier of runtimeImports(source, file)) {
      if (isRelative(specifier)) {
        const target = resolveFile(join(dirname(file), specifier));
        if (target === undefined) unresolved.push(`${specifier} (from ${asModule(file)})`);
        else pending.push(target);
      } else if (specifier === packageName(specifier)) {
        packages.add(specifier);
      } else {
        // A deep import names one module of the package: that very file must be bundled. A path
        // that only the package's exports map answers is checked as the package, and so is a
        // file that only re-exports (expo-file-system/legacy.ts), which the exports map passes by.
        const target = resolveFile(join(projectRoot, 'node_modules', specifier));
        if (target === undefined || onlyReexports(readFileSync(target, 'utf8'), target)) packages.add(packageName(specifier));
        else files.add(asModule(target));
      }
    }
  }
  return { files: [...files].sort(), packages: [...packages].sort(), unresolved };
}

/** The imports the bundle's modules do not answer: missing files, and packages with no module of their own. */
export function missingFromBundle(imports: AppImports, bundleModules: readonly string[]): string[] {
  const bundled = new Set(bundleModules);
  const missingFiles = imports.files.filter((file) => !bundled.has(file));
  const missingPackages = imports.packages.filter((name) => {
    const prefix = `/node_modules/${name}/`;
    // A module of a package nested inside this one does not count for it.
    const isOwn = (module: string) =>
      module.startsWith(prefix) && !module.slice(prefix.length - 1).includes('/node_modules/');
    return !bundleModules.some(isOwn);
  });
  return [...missingFiles, ...missingPackages.map((name) => `package ${name}`)];
}

/** The bundle's modules that come from the given package (or any copy of it nested in another). */
export function modulesOfPackage(name: string, bundleModules: readonly string[]): string[] {
  return bundleModules.filter((module) => module.includes(`/node_modules/${name}/`));
}
