export { baseLinkMeta } from './baseLinkMeta';
export { fetchLinkMeta } from './fetchLinkMeta';
export type { LinkMeta } from './LinkMeta';
export { linkMetadata } from './linkMetadata';
export { LinkMetadataLoader } from './LinkMetadataLoader';
