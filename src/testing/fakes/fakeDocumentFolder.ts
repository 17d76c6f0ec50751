// The phone's disk as expo-file-system's `File` shows it: the files that lie there with their
// sizes, and names whose removal the platform refuses. A test file hands it to Jest in place of the
// module: jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakes/fakeDocumentFolder').fileSystem)

/** The app's document folder, where the recorder writes. */
export const DOCUMENT_FOLDER = 'file:///data/user/0/app/files/';
export const RECORDING = `${DOCUMENT_FOLDER}Audio/recording-1.m4a`;
export const SECOND_RECORDING = `${DOCUMENT_FOLDER}Audio/recording-2.m4a`;
/** An audio file the member picked: the picker's copy in the cache, not one of the app's recordings. */
export const PICKED_AUDIO = 'file:///data/user/0/app/cache/DocumentPicker/song.m4a';
export const PHOTO = 'file:///data/user/0/app/cache/ImagePicker/photo.jpg';

/** The files on the disk, by address, with their sizes in bytes. */
export const disk = new Map<string, number>();
/** Files the platform refuses to remove. */
export const stuck = new Set<string>();

/** The disk as a test starts it: each of these files lies there. */
export function diskHolds(...uris: string[]): void {
  disk.clear();
  stuck.clear();
  for (const uri of uris) disk.set(uri, 4000);
}

export const fileSystem = {
  Paths: { document: { uri: DOCUMENT_FOLDER } },
  File: class {
    readonly uri: string;
    constructor(given: string) {
      this.uri = given;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri) ?? 0;
    }
    delete() {
      if (stuck.has(this.uri)) throw new Error('Permission denied');
      if (!disk.has(this.uri)) throw new Error('File does not exist');
      disk.delete(this.uri);
    }
  },
};
