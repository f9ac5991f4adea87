// Eager compilation of the chunks the page loads before its first screen (the app and the start-up bench's blank
// app both use this plugin).
//
// V8 compiles a function lazily, on the main thread, when it is first called. Nearly everything in the entry and
// its static imports runs while the first screen is built, so those chunks carry V8's compile hint: their
// functions compile as the script streams in, off the main thread. Lazy chunks keep the default.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry chunks and every chunk they import statically, by file name. */
function startChunks(bundle) {
  const start = new Set();
  const visit = (name) => {
    const chunk = bundle[name];
    if (start.has(name) || chunk?.type !== 'chunk') return;
    start.add(name);
    for (const next of chunk.imports) visit(next);
  };
  for (const item of Object.values(bundle)) if (item.type === 'chunk' && item.isEntry) visit(item.fileName);
  return start;
}

export function startCompileHints() {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    // The hint must open the file, and minification drops comments: it goes in once the chunks are final. Their
    // names still change with their code, as the hint is the same for every build.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of startChunks(bundle)) {
          const chunk = bundle[name];
          chunk.code = HINT + chunk.code;
        }
      },
    },
  };
}
