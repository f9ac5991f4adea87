import type { BackendModule } from '../context';
import { dialogsModule } from './dialogs';
import { networkModule } from './network';
import { sessionModule } from './session';

/** Feature modules of the development backend, each adding its own tables and paths. */
export const modules: BackendModule[] = [networkModule, dialogsModule, sessionModule];
