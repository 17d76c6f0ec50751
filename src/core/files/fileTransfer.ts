// Metro picks fileTransfer.native.ts or fileTransfer.web.ts; this file only gives the type checker
// (and any other tool) the shared shape and the phone's form.
export type { FileTransfer } from './fileTransferTypes';
export { fileTransfer } from '@/core/files/fileTransfer.native';
