// Finds the translation keys that source code passes as literals: the first argument of t(…)
// (also as a member, translator.t(…)) and of numbersText(…), and the second of translate(language, …). Used by the
// coverage tests; the app never imports it.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface SourceKey {
  readonly key: string;
  /** "path:line" of the call, relative to the scanned folder. */
  readonly at: string;
}

function calleeName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  return undefined;
}

// A template literal with substitutions, or any other expression, is not a key.
function literalText(node: ts.Expression | undefined): string | undefined {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  return undefined;
}

export function keysInSource(text: string, fileName: string): SourceKey[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found: SourceKey[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const argument =
        name === 't' || name === 'numbersText'
          ? node.arguments[0]
          : name === 'translate'
            ? node.arguments[1]
            : undefined;
      const key = literalText(argument);
      if (key !== undefined) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        found.push({ key, at: `${fileName}:${line}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function isScanned(path: string): boolean {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts');
}

/** Every literal key in the .ts and .tsx files under `folder`, tests excluded. */
export function keysInFolder(folder: string): SourceKey[] {
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(isScanned).sort();
  return files.flatMap((file) =>
    keysInSource(readFileSync(join(folder, file), 'utf8'), relative(folder, join(folder, file))),
  );
}

const han = /\p{Script=Han}/u;

function isKeyArgument(node: ts.Node): boolean {
  const call = node.parent;
  if (!call || !ts.isCallExpression(call)) return false;
  const name = calleeName(call.expression);
  return (
    ((name === 't' || name === 'numbersText') && call.arguments[0] === node) ||
    (name === 'translate' && call.arguments[1] === node)
  );
}

/**
 * Every other piece of Chinese in the code: string literals that are not a key argument of t() or
 * translate(), and Chinese written straight into JSX (which no translator would ever see).
 */
export function chineseLiteralsInSource(text: string, fileName: string): SourceKey[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found: SourceKey[] = [];
  const at = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
  const visit = (node: ts.Node): void => {
    const literal = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
    if (literal && han.test(node.text) && !isKeyArgument(node)) found.push({ key: node.text, at: at(node) });
    if (ts.isJsxText(node) && han.test(node.text)) found.push({ key: node.text.trim(), at: at(node) });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** chineseLiteralsInSource over the .ts and .tsx files under `folder`, tests excluded. */
export function chineseLiteralsInFolder(folder: string, skip: (file: string) => boolean): SourceKey[] {
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => isScanned(file) && !skip(file))
    .sort();
  return files.flatMap((file) =>
    chineseLiteralsInSource(readFileSync(join(folder, file), 'utf8'), relative(folder, join(folder, file))),
  );
}
