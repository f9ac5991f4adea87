export { PrefKeys } from './keys';
export { PrefHelper } from './prefHelper';
export type { UserLogin } from './userLogin';
