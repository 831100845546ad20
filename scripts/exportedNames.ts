// One rule has one home: no two product modules define an export of the same name. A module that re-exports
// another's name (`export { x } from`) defines nothing; an on-demand facade, which loads the module it stands
// in for with a dynamic import and exports the same calls, stands beside that module and not against it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import ts from "typescript";

export interface NameDefinitions {
  name: string;
  /** Every product module that defines it, in order of path. */
  modules: string[];
}

interface ModuleExports {
  names: Set<string>;
  /** The modules it loads on demand, as paths from the root without their ending. */
  loads: Set<string>;
}

const isProductSource = (path: string) =>
  /\.(ts|tsx)$/.test(path) && !/\.(test|d)\.tsx?$/.test(path) && !path.split("/").includes("testing");

function productFiles(root: string, dir: string): string[] {
  return readdirSync(join(root, dir))
    .sort()
    .flatMap((name) => {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) return productFiles(root, path);
      return isProductSource(path) ? [path] : [];
    });
}

const hasExportModifier = (node: ts.Node) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

const isDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);

function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : bindingNames(element.name)));
}

function importedNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
    if (!clause) continue;
    if (clause.name) names.add(clause.name.text);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.add(bindings.name.text);
    else if (bindings) for (const element of bindings.elements) names.add(element.name.text);
  }
  return names;
}

/** The names a module's own declarations export, and the modules it imports dynamically. */
export function moduleExports(path: string, source: string): ModuleExports {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names = new Set<string>();
  const loads = new Set<string>();
  const imported = importedNames(file);
  for (const statement of file.statements) {
    if (ts.isExportDeclaration(statement)) {
      // `export { a as b }` of a local name defines b here; `export { b } from "./x"`, or of an imported b, leaves it there.
      if (statement.moduleSpecifier === undefined && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) {
          if (!imported.has((element.propertyName ?? element.name).text)) names.add(element.name.text);
        }
      }
    } else if (hasExportModifier(statement) && !isDefault(statement)) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) bindingNames(declaration.name).forEach((name) => names.add(name));
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name
      ) {
        names.add(statement.name.text);
      }
    }
  }
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith(".")) {
        loads.add(join(dirname(path), specifier.text).replace(/\.(ts|tsx|js)$/, ""));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { names, loads };
}

/** Every exported name that two or more product modules under `src` define, facades beside their module left out. */
export function duplicateExports(root: string): NameDefinitions[] {
  const base = resolve(root);
  const modules = new Map<string, ModuleExports>();
  for (const path of productFiles(base, "src")) modules.set(path, moduleExports(path, readFileSync(join(base, path), "utf8")));
  const definers = new Map<string, string[]>();
  for (const [path, { names }] of modules) {
    for (const name of names) definers.set(name, [...(definers.get(name) ?? []), path]);
  }
  const loadsOnDemand = (facade: string, target: string) => modules.get(facade)?.loads.has(target.replace(/\.(ts|tsx)$/, "")) ?? false;
  const found: NameDefinitions[] = [];
  for (const [name, paths] of definers) {
    // A facade's copy of a name stands in for the module it loads, so only the modules it does not load count.
    const homes = paths.filter((path) => !paths.some((other) => other !== path && loadsOnDemand(path, other)));
    if (homes.length > 1) found.push({ name, modules: homes });
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

export function duplicateExportsReport(root: string): { ok: boolean; text: string } {
  const found = duplicateExports(root);
  if (found.length === 0) return { ok: true, text: "" };
  const lines = found.map(({ name, modules }) => `  error one-home: ${name} is exported by ${modules.join(", ")}`);
  const hint = "Keep one module for the rule and import it elsewhere, or give two different rules different names.";
  return { ok: false, text: `${lines.join("\n")}\n${found.length} exported names have more than one home. ${hint}\n` };
}
