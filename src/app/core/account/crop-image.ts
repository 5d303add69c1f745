import { Logger } from '../logger';
import { PhotoLibrary } from '../../platform/photos/photo-library';

/** The side of a profile picture, in pixels. */
export const PROFILE_PHOTO_SIZE = 400;

/**
 * A profile form's photo pick: one picture of the library, cropped by the user, as a JPEG data
 * URL at the form's quality; `undefined` when the user cancels or the library fails, so that the
 * form keeps its photo.
 */
export async function cropImage(
  library: PhotoLibrary,
  quality: number,
  logger: Logger,
): Promise<string | undefined> {
  try {
    const base64 = await library.pickEditedPhoto({ size: PROFILE_PHOTO_SIZE, quality });
    return base64 ? `data:image/jpeg;base64,${base64}` : undefined;
  } catch (error) {
    logger.warn(`Photo :: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
