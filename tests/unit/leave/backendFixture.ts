export { proxyBackend as leaveBackend } from '../network/backendSession';
