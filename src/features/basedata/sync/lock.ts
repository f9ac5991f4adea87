export { runLocalDataExclusive } from '@/data/database';
