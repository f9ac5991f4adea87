import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The modules that evaluate with an entry module: what it imports statically, followed as the bundler places
// modules. A module brings every module it imports, as a module goes whole into one chunk; a public face
// (`index.ts`) brings only the modules behind the names taken from it. Type-only imports and lazy imports bring
// nothing.
export const root = resolve(__dirname, '../../..');
export const src = join(root, 'src');

interface Parsed {
  /** Static value imports: the module and the names taken (null: the whole module). */
  imports: { from: string; names: string[] | null }[];
  /** Re-exports: exported name → the module and its name there. */
  reexports: Map<string, { from: string; name: string }>;
  /** Modules re-exported whole (`export *`). */
  stars: string[];
  /** Packages imported for their values, each also as `package#Name` for a name taken from it. */
  packages: string[];
}

const parsedFiles = new Map<string, Parsed>();

function resolveSpecifier(spec: string, importer: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(importer), spec);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

const names = (list: string) =>
  list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n && !n.startsWith('type '))
    .map((n) => n.split(/\s+as\s+/));

function parse(file: string): Parsed {
  const known = parsedFiles.get(file);
  if (known) return known;
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const out: Parsed = { imports: [], reexports: new Map(), stars: [], packages: [] };
  for (const m of text.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm)) {
    const from = resolveSpecifier(m[1] as string, file);
    if (from) out.imports.push({ from, names: [] });
    else out.packages.push(m[1] as string);
  }
  for (const m of text.matchAll(/^\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/gm)) {
    const [, kind, typeOnly, clause = '', spec = ''] = m;
    const from = resolveSpecifier(spec, file);
    if (typeOnly) continue;
    const braces = /\{([^}]*)\}/.exec(clause);
    if (!from) {
      if (kind !== 'import') continue;
      out.packages.push(spec);
      if (braces) for (const [n] of names(braces[1] as string)) out.packages.push(`${spec}#${n}`);
      continue;
    }
    if (kind === 'import') {
      // A default or namespace import takes the whole module; a list of types only still loads it.
      const whole = /^\s*(\*|[\w$]+\s*(,|$))/.test(clause);
      out.imports.push({ from, names: whole || !braces ? null : names(braces[1] as string).map(([n]) => n as string) });
    } else if (braces) {
      for (const [n, as] of names(braces[1] as string))
        out.reexports.set((as ?? n) as string, { from, name: n as string });
    } else out.stars.push(from);
  }
  parsedFiles.set(file, out);
  return out;
}

const isFace = (file: string) => /[\\/]index\.tsx?$/.test(file);

/** The files that evaluate with `entry`, as paths relative to the repository, each with the file that brought it. */
export function staticModules(entry: string): Map<string, string> {
  const reached = new Map<string, string>();
  let current = entry;
  // Faces taken whole: the entry, and one imported as a namespace.
  const whole = new Set<string>([entry]);
  const queue: string[] = [];
  const bring = (file: string) => {
    if (reached.has(file)) return;
    reached.set(file, current);
    queue.push(file);
  };
  // The modules behind `name` of a public face (through nested faces and `export *`).
  const behind = (face: string, name: string, seen = new Set<string>()): string[] => {
    if (seen.has(face)) return [];
    seen.add(face);
    const p = parse(face);
    const r = p.reexports.get(name);
    if (r) return isFace(r.from) ? behind(r.from, r.name, seen) : [r.from];
    const starred = p.stars.flatMap((s) => (isFace(s) ? behind(s, name, new Set(seen)) : [s]));
    // Not re-exported: the face declares it itself.
    return starred.length > 0 ? starred : [face];
  };
  const take = (from: string, names: string[] | null) => {
    if (isFace(from) && names === null) whole.add(from);
    if (!isFace(from) || names === null || whole.has(from)) {
      bring(from);
      return;
    }
    for (const name of names) for (const f of behind(from, name)) bring(f);
  };
  bring(entry);
  while (queue.length > 0) {
    const file = queue.shift() as string;
    current = file;
    const p = parse(file);
    for (const i of p.imports) take(i.from, i.names);
    if (whole.has(file)) {
      for (const r of p.reexports.values()) take(r.from, [r.name]);
      for (const s of p.stars) bring(s);
    }
  }
  return new Map([...reached].map(([f, by]) => [relative(root, f), relative(root, by)]));
}

/** How `file` was reached: the chain of files from the entry. */
export function chain(modules: Map<string, string>, file: string): string[] {
  const out: string[] = [];
  for (let f: string | undefined = file; f && !out.includes(f); f = modules.get(f)) out.unshift(f);
  return out;
}

/** The packages (and `package#Name`) that the files of `modules` import for their values, each with the first file. */
export function staticPackages(modules: Map<string, string>): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of modules.keys())
    for (const name of parse(join(root, file)).packages) if (!out.has(name)) out.set(name, file);
  return out;
}
