// Metro picks sessionStorage.native.ts or sessionStorage.web.ts; this file only gives the type checker
// (and any other platform) one module to resolve.
export { sessionStorage } from '@/core/session/sessionStorage.web';
