// Metro picks appFirebaseAuth.native.ts or appFirebaseAuth.web.ts; this file only gives the type checker
// (and any other platform) one module to resolve.
export * from './appFirebaseAuth.web';
