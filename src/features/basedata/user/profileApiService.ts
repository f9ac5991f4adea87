import { UserData, userDataListFromJson } from '@/data/database';
import {
  apiUrl,
  baseName,
  DruboApi,
  HttpHandler,
  isSuccessful,
  type LocalFile,
  MultipartForm,
  RemoteDataSource,
} from '@/data/network';

interface ProfileApiService {
  fetchUserProfile(userName: string): Promise<UserData>;
  uploadProfilePhotoToServer(file: LocalFile, employeeId: string): Promise<boolean>;
  updateUserMobileNumber(body: string): Promise<boolean>;
}

/** The profile screen's calls: the employee record, a new photo and a new mobile number. */
export class ProfileApiServiceImpl implements ProfileApiService {
  constructor(private readonly remote: RemoteDataSource = RemoteDataSource.instance) {}

  fetchUserProfile(userName: string): Promise<UserData> {
    return this.remote.getUserID(userName, userDataListFromJson, () => new UserData());
  }

  /** Multipart PATCH: "employee" {}, "formType" checkin, then the file under its base name; true on 204. */
  async uploadProfilePhotoToServer(file: LocalFile, employeeId: string): Promise<boolean> {
    const bytes = await file.readBytes();
    const form = new MultipartForm()
      .field('employee', '{}')
      .field('formType', 'checkin')
      .file('file', bytes, baseName(file.path));
    const r = await HttpHandler.httpMULTIPARTPatch(apiUrl(DruboApi.uploadProfilePhotoAPI(employeeId)), form);
    return r?.status === 204;
  }

  async updateUserMobileNumber(body: string): Promise<boolean> {
    const r = await HttpHandler.httpPOST(apiUrl('/api/drubo/admin/v1/editContact'), body);
    return isSuccessful(r);
  }
}
