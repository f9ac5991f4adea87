// Whether node_modules holds what package-lock.json asks for, so the start and test commands install only then.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The direct dependencies of `root` that are not installed, or not at the version its lock file holds. */
export function staleDependencies(root = process.cwd()) {
  const pkg = readJson(join(root, 'package.json'));
  const locked = readJson(join(root, 'package-lock.json')).packages ?? {};
  return Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => {
    const installed = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(installed)) return true;
    const want = locked[`node_modules/${name}`]?.version;
    return want !== undefined && readJson(installed).version !== want;
  });
}

/** Runs `npm ci` when node_modules is missing or stale, saying why; false when the install failed. */
export function installIfStale(spawnSync, env = process.env) {
  const stale = staleDependencies();
  if (stale.length === 0) return true;
  const names = stale.length > 5 ? `${stale.slice(0, 5).join(', ')} and ${stale.length - 5} more` : stale.join(', ');
  console.log(`node_modules does not match package-lock.json (${names}): running npm ci`);
  return spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', env }).status === 0;
}
