// Each .web variant must offer exactly what its native sibling offers, and only adapters have one.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const projectRoot = join(__dirname, '..', '..');
const webVariant = /\.web\.tsx?$/;

function exportedNames(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause === undefined || !ts.isNamedExports(statement.exportClause)) {
        names.push(`* from ${statement.moduleSpecifier?.getText()}`);
      } else {
        names.push(...statement.exportClause.elements.map((element) => element.name.text));
      }
      continue;
    }
    const isExported = ts.canHaveModifiers(statement)
      && ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
    if (!isExported) continue;
    if (ts.isVariableStatement(statement)) {
      names.push(...statement.declarationList.declarations.map((declaration) => declaration.name.getText()));
    } else if ('name' in statement && statement.name !== undefined) {
      names.push((statement.name as ts.Identifier).text);
    }
  }
  return names.sort();
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((name) => join(folder, name));
}

const platformFolder = __dirname;
const variants = sourceFiles(platformFolder).filter((path) => webVariant.test(path));

describe('the web variants of the adapters', () => {
  it('exist only in src/platform/', () => {
    const elsewhere = sourceFiles(join(projectRoot, 'src'))
      .filter((path) => webVariant.test(path) && !path.startsWith(platformFolder))
      .map((path) => relative(projectRoot, path));
    expect(elsewhere).toEqual([]);
    expect(variants.length).toBeGreaterThan(0);
  });

  it.each(variants.map((path) => [relative(platformFolder, path), path]))(
    '%s exports exactly what its native sibling does',
    (_, path) => {
      const candidates = ['.tsx', '.ts'].map((extension) => path.replace(webVariant, extension));
      const sibling = candidates.find((candidate) => existsSync(candidate));
      if (sibling === undefined) throw new Error(`${path} has no native sibling`);
      expect(exportedNames(path)).toEqual(exportedNames(sibling));
    },
  );
});
