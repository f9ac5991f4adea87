/** True while the calling view is shown; results of requests that end later are ignored. */
export { useMounted } from '@/core';
