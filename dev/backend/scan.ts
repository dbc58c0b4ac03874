/**
 * Finds the backend paths the app calls, from its source: `net.post('/x', …)` and `net.get('/x')`
 * (on the common host when their options name `commonHost`), list options `{ path: '/x' }`,
 * addresses written as `${config.commonHost}/x`, and the map client's `get('/ws/…')`.
 * A path built at run time cannot be found; pages write theirs as literals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface UsedPath {
  /** "api:/user/index", "common:/home/update", "qqmap:/ws/geocoder/v1". */
  key: string;
  /** "src/pages/…/page.ts:12". */
  at: string;
}

const ROUTE_OR_FILE = /^\/(pages|static)\//;

/** The text of a string literal, or of each branch of `c ? 'a' : 'b'`. */
function literals(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isConditionalExpression(node)) return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (ts.isParenthesizedExpression(node)) return literals(node.expression);
  return [];
}

const endsWithName = (node: ts.Expression, name: string) =>
  (ts.isIdentifier(node) && node.text === name) || (ts.isPropertyAccessExpression(node) && node.name.text === name);

/** The host an options record names: `apiHost: config.commonHost` is the common host. */
function hostOf(options: ts.Expression | undefined, source: ts.SourceFile): string {
  if (!options || !ts.isObjectLiteralExpression(options)) return 'api';
  const apiHost = options.properties.find((p) => p.name && ts.isIdentifier(p.name) && p.name.text === 'apiHost');
  if (!apiHost) return 'api';
  return /commonHost\b/.test(apiHost.getText(source)) ? 'common' : 'api';
}

/** Every backend path called in one source text. */
export function pathsIn(code: string, file = 'source.ts'): UsedPath[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: UsedPath[] = [];
  const add = (host: string, path: string, node: ts.Node) => {
    if (!path.startsWith('/')) return;
    found.push({ key: `${host}:${path}`, at: `${file}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}` });
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const method = node.expression.name.text;
      const onNet = endsWithName(node.expression.expression, 'net');
      const [first, second, third] = node.arguments;
      if (onNet && (method === 'post' || method === 'get') && first) {
        const options = method === 'post' ? third : second;
        for (const p of literals(first)) add(hostOf(options, source), p, node);
      }
      if (onNet && method === 'uploadFile') add('common', '/home/fileUpload', node);
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'get' && /qqmap/.test(file)) {
      const [first] = node.arguments;
      if (first) for (const p of literals(first)) if (p.startsWith('/ws/')) add('qqmap', p, node);
    }
    if (ts.isObjectLiteralExpression(node)) {
      for (const prop of node.properties) {
        if (ts.isPropertyAssignment(prop) && ts.isIdentifier(prop.name) && prop.name.text === 'path') {
          for (const p of literals(prop.initializer)) if (!ROUTE_OR_FILE.test(p)) add(hostOf(node, source), p, prop);
        }
      }
    }
    if (ts.isTemplateExpression(node) && node.head.text === '' && node.templateSpans.length === 1) {
      const [span] = node.templateSpans;
      const host = endsWithName(span!.expression, 'commonHost') ? 'common' : endsWithName(span!.expression, 'apiHost') ? 'api' : '';
      if (host) add(host, span!.literal.text, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [full] : [];
  });
}

/** Every backend path the app's source under `root` calls (tests excluded). */
export function pathsOfApp(root: string, dir = 'src'): UsedPath[] {
  return sourceFiles(join(root, dir)).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // A view's logic sits in its script block.
    const code = file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text;
    return pathsIn(code, relative(root, file));
  });
}
