import type { ShareOptions } from 'react-native-share';

import type { ShareContent } from './buildPostShare';
import { shareMedia, type ShareSheetResult } from './shareMedia';

// The app's cache as expo-file-system's `File` shows it: names and what they hold.
const mockCache = new Map<string, string>();

// Jest lifts this call above the imports, and its factory may reach outer variables only when
// their names start with "mock"; hence `mockCache`.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/app/cache/' } },
  File: class {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    delete() {
      mockCache.delete(this.uri);
    }
    async copy(to: { uri: string }) {
      // Refusing to overwrite is what makes the delete before the copy in `namedCopy` necessary.
      if (mockCache.has(to.uri)) throw new Error('Destination already exists');
      mockCache.set(to.uri, mockCache.get(this.uri) ?? '');
    }
  },
}));

const CAPTURE = 'file:///data/app/cache/ReactNative-snapshot-image123.png';
const NAMED = 'file:///data/app/cache/K-and-D-post.png';

const content: ShareContent = {
  title: 'K&D Community',
  message:
    'Hello from Dhaka!\n\nDownload the K&D app and join our private community.\n\nhttps://kd.example/join',
  invitationOnly: false,
  preview: 'Hello from Dhaka!',
  invitation: 'Download the K&D app and join our private community.',
  inviteUrl: 'https://kd.example/join',
};

/** react-native-share's `open`, answering as its sheet did. */
function sheet(result: ShareSheetResult) {
  const opened: ShareOptions[] = [];
  const facility = async () => ({
    open: async (options: ShareOptions) => {
      opened.push(options);
      return result;
    },
  });
  return { opened, facility };
}

beforeEach(() => {
  mockCache.clear();
  mockCache.set(CAPTURE, 'the new picture');
});

it('hands the sheet the picture named "K-and-D-post" with the message, the title and the subject', async () => {
  // A picture left from an earlier share occupies the name, so this test fails if the old file is
  // not deleted before the copy, or if its content is handed on.
  mockCache.set(NAMED, 'an earlier post');
  const { opened, facility } = sheet({ success: true });
  await expect(shareMedia(CAPTURE, content, { facility })).resolves.toBe('done');
  expect(opened).toEqual([
    {
      title: 'K&D Community',
      subject: 'K&D Community',
      message: content.message,
      url: NAMED,
      type: 'image/png',
      filename: 'K-and-D-post',
      useInternalStorage: true,
      failOnCancel: false,
    },
  ]);
  expect(mockCache.get(NAMED)).toBe('the new picture');
});

// The last case matters most: `dismissedAction` outweighs `success: true`, so such an answer is
// not counted as done.
it.each([
  [{ success: false, dismissedAction: true }],
  [{ success: false }],
  [{ success: true, dismissedAction: true }],
])('a sheet that answers %j was no share', async (result) => {
  await expect(shareMedia(CAPTURE, content, { facility: sheet(result).facility })).resolves.toBe('cancelled');
});

// The URL is checked before the copy as well as after it. `namedCopy` would answer with a valid
// local file here, so the second check alone would let this share through.
it('a picture that is not a plain local file goes nowhere', async () => {
  const { opened, facility } = sheet({ success: true });
  const namedCopy = jest.fn(async () => NAMED);
  await expect(shareMedia('https://kd.example/a.png', content, { facility, namedCopy })).rejects.toThrow(
    'Invalid share image',
  );
  expect(namedCopy).not.toHaveBeenCalled();
  expect(opened).toEqual([]);
});

// `shareMedia` does not catch a rejected `open`; the caller has to handle it, as it is different
// from a cancelled share.
it('a failing sheet is raised', async () => {
  const facility = async () => ({
    open: async () => {
      throw new Error('not_available');
    },
  });
  await expect(shareMedia(CAPTURE, content, { facility })).rejects.toThrow('not_available');
});
