import type { spawnSync } from 'node:child_process';

export function staleDependencies(root?: string): string[];
export function installIfStale(run: typeof spawnSync, env?: NodeJS.ProcessEnv): boolean;
