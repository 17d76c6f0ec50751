import { createContext } from 'react';

/**
 * What a dialog holds while it shows: called when a dialog card mounts, the returned function when it
 * goes. The app hands in its playback suspension so no video plays behind a dialog; the kit itself
 * knows no player, and outside the app's provider a dialog holds nothing.
 */
export type DialogSuspension = () => () => void;

const holdNothing: DialogSuspension = () => () => undefined;

export const DialogSuspensionContext = createContext<DialogSuspension>(holdNothing);
