// The chunks of a start (the app and the start-up bench's blank app both use this plugin).
//
// Left to itself the bundler gives a module that the entry shares with a lazy chunk a chunk of its own: the first
// screen fetched some thirty files, and a signed-in start about thirty more in waves, each found only once the one
// before it had run. Each is a request of its own (six at a time over HTTP/1.1) and a script to link.
// 1. What the entry needs before the first screen is in four chunks, loaded side by side so that they compile in
//    parallel as they stream in: React, the Ionic start components (`ionicTreeShaking`), the other libraries and
//    the entry with our own code. One chunk of all of it started later: a single script compiles on one thread.
// 2. `afterFirstScreen` names modules that every start imports right after its first screen (the composition
//    root): what they import statically, less what the entry has, is one chunk too. Which modules those are is
//    known only once the bundler has dropped what nothing uses, so a build that writes nothing finds them first.
import { resolve } from 'node:path';
import { build } from 'vite';

let probing = false;

/** The modules of the chunks that `entries` (absolute paths) import statically, less the first screen's. */
export function modulesAfterFirstScreen(output, entries) {
  const chunks = new Map(output.filter((item) => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
  const closure = (roots, skip = new Set()) => {
    const seen = new Set();
    const visit = (name) => {
      if (seen.has(name) || skip.has(name) || !chunks.has(name)) return;
      seen.add(name);
      for (const next of chunks.get(name).imports) visit(next);
    };
    for (const chunk of roots) visit(chunk.fileName);
    return seen;
  };
  const first = closure([...chunks.values()].filter((chunk) => chunk.isEntry));
  const roots = [...chunks.values()].filter((chunk) => entries.includes(chunk.facadeModuleId));
  if (roots.length !== entries.length) throw new Error(`start chunks: no lazy chunk of ${entries.join(', ')}`);
  return new Set([...closure(roots, first)].flatMap((name) => chunks.get(name).moduleIds));
}

/** @param {{ afterFirstScreen?: string[] }} [options] module paths, relative to the config's root */
export function startChunks({ afterFirstScreen = [] } = {}) {
  return {
    name: 'start-chunks',
    apply: 'build',
    async config(userConfig, env) {
      // A captured module's own imports stay where the bundler puts them: following them would pull in every
      // module behind a re-exporting index, used or not.
      const own = { tags: ['$initial'], includeDependenciesRecursively: false };
      const groups = [
        { name: 'react-start', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, ...own },
        { name: 'libs-start', test: /[\\/]node_modules[\\/]/, ...own },
        { name: 'start', ...own },
      ];
      if (afterFirstScreen.length > 0 && !probing) {
        const root = resolve(userConfig.root ?? process.cwd());
        probing = true;
        let result;
        try {
          result = await build({
            ...userConfig,
            configFile: false,
            mode: env.mode,
            logLevel: 'silent',
            build: { ...userConfig.build, write: false, reportCompressedSize: false },
          });
        } finally {
          probing = false;
        }
        const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
        const modules = modulesAfterFirstScreen(
          output,
          afterFirstScreen.map((path) => resolve(root, path)),
        );
        groups.push({ name: 'root', test: (id) => modules.has(id), includeDependenciesRecursively: false });
      }
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } };
    },
  };
}
