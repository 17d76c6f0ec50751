export { checkResolvedVideo, INVALID_VIDEO_RESPONSE } from './checkResolvedVideo';
export {
  createTikTokVideoLoader,
  type SessionCredentials,
  type VideoLoader,
  type VideoLoaderOptions,
} from './createTikTokVideoLoader';
export type { ResolvedVideo } from './ResolvedVideo';
