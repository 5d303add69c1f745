import { bareBase64 } from '../../platform/photos/bare-base64';
import { extention } from './file-attachment';

/** A photo sent to the server inside a JSON field, its two texts in this order. */
export interface ImageAttachment {
  readonly extention: string;
  /** The bare base64 text, without a data-URL prefix. */
  readonly base64Img: string;
}

/** The image attachment of a photo read from its native path. */
export function imageAttachment(nativePath: string, dataUrl: string): ImageAttachment {
  return {
    extention: extention(nativePath),
    base64Img: bareBase64(dataUrl),
  };
}
