// Metro picks push.native.ts or push.web.ts; this file only gives the type checker (and any other
// platform) one module to resolve.
export * from '@/core/push/push.web';
