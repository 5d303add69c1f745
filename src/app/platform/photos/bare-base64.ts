/** A data URL's content alone, without its prefix: the form the server takes pictures in. */
export function bareBase64(dataUrl: string): string {
  return dataUrl.slice(dataUrl.lastIndexOf(',') + 1);
}
