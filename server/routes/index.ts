import type { BackendModule } from '../context';
import { networkModule } from './network';

/** Feature modules of the development backend, each adding its own tables and paths. */
export const modules: BackendModule[] = [networkModule];
