export {
  type CallResult,
  failedWith,
  type HttpResponse,
  isSuccessful,
  isSuccessStatus,
  readAnswer,
  readBody,
  readBodyList,
  readEnvelope,
  readHeader,
  readListEnvelope,
  succeeded,
} from './answer';
export { apiUrl, flavorBaseUrl, headersFor, isApiHostUrl } from './apiHost';
export { devLog, requestLine } from './devLog';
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
export { noteFailureToast, watchFailureToasts } from './failureToasts';
export {
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
  sharedHttpClient,
} from './httpClient';
export { HttpHandler, MultipartForm, PROXY_APP_PATH, type ProxyData } from './httpHandler';
export { type HttpInterceptor, installInterceptor } from './interceptors';
export { HttpHandlerJetpack } from './jetpack';
export {
  asDouble,
  integerTextNumber,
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
  memberEntries,
  objectFromJson,
  objectListFromJson,
  parseJson,
  parseJsonOrdered,
  readInt,
  readIntText,
  readOptionalString,
  textForm,
  writeJson,
} from './json';
export {
  anyText,
  anyTextOrNull,
  doubleOrNull,
  intOrNull,
  type JsonMap,
  lenientBool,
  lenientInt,
  lenientNumber,
  lenientText,
  listOf,
  mapList,
  numberTextOrNull,
  optionalBool,
  optionalIdText,
  optionalInt,
  optionalMap,
  optionalMapOf,
  optionalText,
  optionalTextForm,
  readTextList,
  requireMap,
  requireMapList,
  requireMember,
  requireNumber,
  requireRecord,
  requireText,
  requireTextList,
  textList,
  textOrNull,
} from './keyReaders';
export { baseName, KvarnUtility, type LocalFile, storageFileName } from './kvarnUtility';
export {
  type OfferImageHolder,
  type PickedImageHolder,
  RemoteDataSource,
  SIGNED_IN_ELSEWHERE,
  type StockFormSubmission,
} from './remoteDataSource';
export {
  applyMobileHeaders,
  getGetMobileHeader,
  installAppToast,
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
export { endSessionGeneration, sessionGeneration } from './sessionGeneration';
export { isStandInPage } from './standInPage';
export {
  AdminQuery,
  encodeValue,
  fixedQuery,
  fixedSuffix,
  hasDotSegment,
  isPlainToken,
  type PathSuffix,
  type QueryOperator,
  type QueryText,
  queryParams,
  suffix,
  type UrlValue,
} from './urlParts';
