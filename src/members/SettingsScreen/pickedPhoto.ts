import { NOT_A_PICTURE } from '@/core/repository/accountOperations';
import { pickAvatar, type PickedAvatar } from '@/media/pickAvatar';

/**
 * The member's new picture, or none when she cancels. The browser's picker refuses a file that is no
 * image with its own English wording; she gets the app's sentence for it instead.
 */
export async function pickedPhoto(pick: () => Promise<PickedAvatar | null> = pickAvatar) {
  try {
    return await pick();
  } catch (failure) {
    if (failure instanceof Error && /^Unsupported file type/i.test(failure.message))
      throw new Error(NOT_A_PICTURE);
    throw failure;
  }
}
