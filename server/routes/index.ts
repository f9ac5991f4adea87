import type { BackendModule } from '../context';
import { basedataModule } from './basedata';
import { dialogsModule } from './dialogs';
import { networkModule } from './network';
import { storeVisitModule } from './storevisit';
import { sessionModule } from './session';

/** Feature modules of the development backend, each adding its own tables and paths. */
export const modules: BackendModule[] = [networkModule, dialogsModule, sessionModule, basedataModule, storeVisitModule];
