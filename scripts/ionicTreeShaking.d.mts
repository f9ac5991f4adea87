import type { Plugin } from 'vite';

export function ionicTreeShaking(): Plugin;
