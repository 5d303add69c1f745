import { toBase64 } from '../../platform/files/chosen-files';

/** A document sent to the server inside a JSON field, its three texts in this order. */
export interface FileAttachment {
  readonly name: string;
  readonly extention: string;
  /** The whole content as a data URL, prefix included. */
  readonly base64File: string;
}

/** The text after the last "." of a file name; the whole name when it holds no ".". */
export function extention(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

/** The attachment of a chosen file, once it is read. */
export async function fileAttachment(file: File): Promise<FileAttachment> {
  const base64File = await toBase64(file);
  return { name: file.name, extention: extention(file.name), base64File };
}
