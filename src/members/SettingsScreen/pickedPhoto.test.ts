/*
 * Checks that pickedPhoto hands on what its picker gives, a picture or null, and swaps only the
 * refusal of a non-image for the app's own sentence.
 */
import { NOT_A_PICTURE } from '@/core/repository/accountOperations';

import { pickedPhoto } from './pickedPhoto';

describe('pickedPhoto', () => {
  it('gives the pick, or none when cancelled', async () => {
    const picked = { uri: 'file:///me.jpg', mime: 'image/jpeg', name: 'me.jpg' };
    await expect(pickedPhoto(async () => picked)).resolves.toBe(picked);
    await expect(pickedPhoto(async () => null)).resolves.toBeNull();
  });

  it('words a refused non-image as the app does, and passes other failures on', async () => {
    const refused = new Error('Unsupported file type: text/plain. Only images and videos are supported.');
    await expect(pickedPhoto(() => Promise.reject(refused))).rejects.toThrow(NOT_A_PICTURE);
    // toBe asks for the very same error object, so wrapping or rewording other failures would
    // break this case.
    const denied = new Error('Permission denied');
    await expect(pickedPhoto(() => Promise.reject(denied))).rejects.toBe(denied);
  });
});
