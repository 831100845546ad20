// The app's own route table, read from its source, as the addresses a browser tour opens: a new route joins
// the tour by itself, and one whose parameter has no fixture value fails the tour until it is given one.
import { readFileSync } from "node:fs";
import ts from "typescript";

const TABLE = new URL("../src/app/routes/routeTable.tsx", import.meta.url);
const TABLES = ["SHELL_ROUTES", "STANDALONE_ROUTES"];

export interface TourRoute {
  /** The pattern as the router matches it, from the root. */
  pattern: string;
  /** The gate surface of the entry or of the layout it sits in. */
  surface?: string;
}

const enc = encodeURIComponent;

/** A value of each route parameter that opens a screen with content in the demo's fixtures. */
export const PARAM_VALUES: Readonly<Record<string, string>> = {
  symbol: enc("فملی"),
  basketId: "balanced",
  listKey: "gainers",
  code: "13",
  positionId: enc("real-open-اطلس"),
  moduleId: "risk-101",
  id: "p_4001",
  tag: enc("بورس"),
  handle: "reza_karimi",
};

/** The address the not-found catch-all is opened with. */
export const UNKNOWN_PATH = "/no-such-page/at-all";

function stringProperty(node: ts.ObjectLiteralExpression, name: string): string | undefined {
  for (const property of node.properties) {
    if (!ts.isPropertyAssignment(property) || property.name.getText() !== name) continue;
    if (ts.isStringLiteral(property.initializer)) return property.initializer.text;
  }
  return undefined;
}

function childrenOf(node: ts.ObjectLiteralExpression): ts.ArrayLiteralExpression | undefined {
  for (const property of node.properties) {
    if (ts.isPropertyAssignment(property) && property.name.getText() === "children" && ts.isArrayLiteralExpression(property.initializer))
      return property.initializer;
  }
  return undefined;
}

function walk(list: ts.ArrayLiteralExpression, base: string, surface: string | undefined, into: TourRoute[]): void {
  for (const element of list.elements) {
    if (!ts.isObjectLiteralExpression(element)) throw new Error(`route table: an entry that is not an object at ${element.getText()}`);
    const path = stringProperty(element, "path");
    const pattern = path === undefined ? base || "/" : `${base}/${path}`;
    const own = stringProperty(element, "surface") ?? surface;
    const children = childrenOf(element);
    if (children) walk(children, path === undefined ? base : pattern, own, into);
    else into.push({ pattern, ...(own ? { surface: own } : {}) });
  }
}

/** Every leaf route of the table, in its order: a layout counts through its children. */
export function readRouteTable(source = readFileSync(TABLE, "utf8")): TourRoute[] {
  const file = ts.createSourceFile("routeTable.tsx", source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const routes: TourRoute[] = [];
  const found = new Set<string>();
  file.forEachChild(function visit(node) {
    if (ts.isVariableDeclaration(node) && TABLES.includes(node.name.getText()) && node.initializer) {
      let list: ts.Expression = node.initializer;
      while (ts.isAsExpression(list) || ts.isSatisfiesExpression(list)) list = list.expression;
      if (!ts.isArrayLiteralExpression(list)) throw new Error(`route table: ${node.name.getText()} is not an array`);
      found.add(node.name.getText());
      walk(list, "", undefined, routes);
    }
    node.forEachChild(visit);
  });
  const missing = TABLES.filter((name) => !found.has(name));
  if (missing.length) throw new Error(`route table: ${missing.join(", ")} not found`);
  return routes;
}

/** The address a pattern is opened at; a parameter without a fixture value is an error naming it. */
export function addressOf(pattern: string): string {
  if (pattern === "/*") return UNKNOWN_PATH;
  return pattern.replace(/:(\w+)/g, (_, name: string) => {
    const value = PARAM_VALUES[name];
    if (value === undefined) throw new Error(`the tour has no value for the route parameter :${name} of ${pattern}; add one to PARAM_VALUES`);
    return value;
  });
}
