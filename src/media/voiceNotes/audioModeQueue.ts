/**
 * Switches of the device's audio mode, one at a time and in the order asked: each starts only once
 * every earlier one has settled, and an earlier failure never blocks a later switch. The promise a
 * caller gets settles with the outcome of its own switch.
 */

export type AudioModeDevice = {
  configure: (allowsRecording: boolean) => Promise<void>;
  activate: () => Promise<void>;
};

export type AudioModeSwitch = (allowsRecording: boolean) => Promise<void>;

export function createAudioModeQueue(device: AudioModeDevice): AudioModeSwitch {
  let tail: Promise<unknown> = Promise.resolve();
  return (allowsRecording) => {
    const run = tail
      .then(
        () => undefined,
        () => undefined,
      )
      .then(async () => {
        await device.configure(allowsRecording);
        await device.activate();
      });
    tail = run.catch(() => undefined);
    return run;
  };
}
