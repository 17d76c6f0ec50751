import { platformRequest } from '@/media/http/httpRequest';
import { LinkMetadataLoader } from './LinkMetadataLoader';

/** The app's one link metadata loader, on the platform's HTTP client and the system clock. */
export const linkMetadata = new LinkMetadataLoader(platformRequest);
