export { AppLaunch } from './AppLaunch';
