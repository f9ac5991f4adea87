export { devLog, scrubForLog } from './devLog';
export { DruboApi, TolvApi } from './endpoints';
export {
  CommonResponse,
  CommonTolvResponse,
  ERROR_OCCURRED,
  type JsonConverter,
  NetworkError,
  TolvHeader,
  TolvListResponse,
  TolvListStringResponse,
  TolvMapToListResponse,
  TolvResponse,
  TolvStringResponse,
} from './envelopes';
export {
  AxiosError,
  type AxiosResponse,
  acceptedStatus,
  flavorBaseUrl,
  type HttpInterceptor,
  type InternalAxiosRequestConfig,
  installInterceptor,
  isApiHostUrl,
  isAxiosError,
  SESSION_HEADERS,
  sharedHttpClient,
  tvAppHttpClient,
} from './httpClient';
export { HttpHandler, type HttpResponse, MultipartForm, OPEN_API_APP_PATH, PROXY_APP_PATH } from './httpHandler';
export { HttpHandlerJetpack } from './jetpack';
export {
  asDouble,
  isJsonInteger,
  isJsonObject,
  isLosslessNumber,
  isPlainObject,
  JsonDecodeError,
  JsonDouble,
  JsonObject,
  type JsonRecord,
  LosslessNumber,
  member,
  objectFromJson,
  objectListFromJson,
  parseJson,
  parseJsonOrdered,
  readInt,
  readOptionalString,
  textForm,
  toPlain,
  writeJson,
} from './json';
export { baseName, KvarnUtility, type LocalFile, storageFileName } from './kvarnUtility';
export {
  type BodyDecoder,
  failedUploads,
  type OfferImageHolder,
  type PickedImageHolder,
  RemoteDataSource,
  STORAGE_UPLOAD_PATH,
  type StockFormSubmission,
  type StorageUploadResult,
} from './remoteDataSource';
export {
  getGetMobileHeader,
  mobileHeadersInterceptor,
  plainRequestHeaders,
  readFreshLoginRecord,
  readLoginRecord,
  setFreshLoginSource,
  setLoginRecordSource,
  setToastPresenter,
  showNetworkToast,
  type UserLogin,
} from './session';
export {
  AdminQuery,
  encodeValue,
  fixedQuery,
  fixedSuffix,
  type PathSuffix,
  type QueryOperator,
  type QueryText,
  queryParams,
  suffix,
  type UrlValue,
} from './urlParts';
