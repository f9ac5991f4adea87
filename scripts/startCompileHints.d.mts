import type { Plugin } from 'vite';

export function startCompileHints(): Plugin;
