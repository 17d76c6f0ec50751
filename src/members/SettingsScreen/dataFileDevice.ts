// Metro picks dataFileDevice.native.ts or dataFileDevice.web.ts; this file only gives the type checker
// one module to resolve.
export * from './dataFileDevice.web';
