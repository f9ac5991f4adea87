import type { Plugin } from 'vite';

export function startChunks(options?: { afterFirstScreen?: string[] }): Plugin;

/** Exposed for its test: the modules of the chunks that `entries` import statically, less the first screen's. */
export function modulesAfterFirstScreen(
  output: readonly (
    | {
        type: 'chunk';
        fileName: string;
        isEntry: boolean;
        facadeModuleId: string | null;
        imports: string[];
        moduleIds: string[];
      }
    | { type: 'asset'; fileName: string }
  )[],
  entries: readonly string[],
): Set<string>;
