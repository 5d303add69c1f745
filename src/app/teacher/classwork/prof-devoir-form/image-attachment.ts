import { extention } from '../../../core/file-choice/file-attachment';
import { toBase64 } from '../../../platform/files/chosen-files';

/** A photo sent inside the item's JSON: its extension and the whole photo as a data URL. */
export interface ImageAttachment {
  readonly extention: string;
  readonly base64Img: string;
}

/** The attachment of a chosen photo, once it is read. */
export async function imageAttachment(file: File): Promise<ImageAttachment> {
  const base64Img = await toBase64(file);
  return { extention: extention(file.name), base64Img };
}
