import { Platform } from 'react-native';

/** The web has no native animation driver; everywhere else the launch animations run off the logic thread. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
