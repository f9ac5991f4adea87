export { type ProxyAnswer, proxyBackend as leaveBackend } from '../network/backendSession';
