// Lists the statements of the test files whose value is a promise nobody awaits, returns or voids: a browser
// action or a web-first assertion left like that never fails its test. Biome's rules see the matchers; this reads
// the types, so a locator's click() or a helper's promise is seen too.
import { pathToFileURL } from 'node:url';
import { SyntaxKind } from 'typescript/ast';
import { API } from 'typescript/sync';

const isTestFile = (rel) => rel.startsWith('e2e/') || rel.startsWith('tests/') || /\.test\.tsx?$/.test(rel);
const isPromise = (type) => /^(Promise|PromiseLike)\b/.test(type) || /\| (Promise|PromiseLike)</.test(type);
const isAssignment = (e) =>
  e.kind === SyntaxKind.BinaryExpression &&
  e.operatorToken.kind >= SyntaxKind.EqualsToken &&
  e.operatorToken.kind <= SyntaxKind.CaretEqualsToken;
const isFunction = (n) => n.kind === SyntaxKind.ArrowFunction || n.kind === SyntaxKind.FunctionExpression;
const isAsync = (fn) => fn.modifiers?.some((m) => m.kind === SyntaxKind.AsyncKeyword) ?? false;

/** React's act() with a callback that is not async does its work before it returns; its promise needs no await. */
function isSyncAct(e, sf) {
  if (e.kind !== SyntaxKind.CallExpression || e.expression.getText(sf) !== 'act') return false;
  const [callback] = e.arguments;
  return callback !== undefined && isFunction(callback) && !isAsync(callback);
}

/** "path:line: statement" for each floating promise in the test files of the project at `root`. */
export function floatingPromises(root = process.cwd(), tsconfig = `${root}/tsconfig.json`) {
  const api = new API({ cwd: root });
  try {
    const project = api.createSnapshot({ openProjects: [tsconfig] }).getConfiguredProject(tsconfig);
    const found = [];
    for (const file of project.program.getRootFileNames()) {
      const rel = file.slice(root.length + 1);
      if (!isTestFile(rel)) continue;
      const sf = project.program.getSourceFile(file);
      const statements = [];
      const visit = (node) => {
        if (node.kind === SyntaxKind.ExpressionStatement) {
          const e = node.expression;
          const handled = e.kind === SyntaxKind.AwaitExpression || e.kind === SyntaxKind.VoidExpression;
          if (!handled && !isAssignment(e) && !isSyncAct(e, sf)) statements.push(e);
        }
        node.forEachChild(visit);
      };
      visit(sf);
      if (statements.length === 0) continue;
      project.checker.getTypeAtLocation(statements).forEach((type, i) => {
        if (!isPromise(project.checker.typeToString(type))) return;
        const e = statements[i];
        const line = sf.text.slice(0, e.getStart(sf)).split('\n').length;
        found.push(`${rel}:${line}: ${e.getText(sf).replace(/\s+/g, ' ').slice(0, 120)}`);
      });
    }
    return found;
  } finally {
    api.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = floatingPromises();
  for (const line of found) console.error(line);
  console.log(`floating promises in the tests: ${found.length}`);
  process.exit(found.length ? 1 : 0);
}
