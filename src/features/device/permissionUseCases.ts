import { PrefHelper } from '@/data/preferences';

interface PermissionRepository {
  getPermissionList(): Promise<string[] | undefined>;
}

class PermissionRepositoryImpl implements PermissionRepository {
  getPermissionList(): Promise<string[] | undefined> {
    return PrefHelper.getPermissions();
  }
}

class AppPermissionRepositoryImpl implements PermissionRepository {
  getPermissionList(): Promise<string[] | undefined> {
    return PrefHelper.getPermissions();
  }
}

interface PermissionUseCase {
  getPermissionListUseCase(): Promise<string[] | undefined>;
}

export class PermissionUseCaseImpl implements PermissionUseCase {
  constructor(private readonly repository: PermissionRepository = new PermissionRepositoryImpl()) {}
  getPermissionListUseCase(): Promise<string[] | undefined> {
    return this.repository.getPermissionList();
  }
}

export interface AppPermissionUseCase {
  getAppPermissionUseCase(): Promise<string[] | undefined>;
}

export class AppPermissionUseCaseImpl implements AppPermissionUseCase {
  constructor(private readonly repository: PermissionRepository = new AppPermissionRepositoryImpl()) {}
  getAppPermissionUseCase(): Promise<string[] | undefined> {
    return this.repository.getPermissionList();
  }
}
