/**
 * A chosen file that reports `size` bytes while holding only `content`: a test of a size limit
 * needs no 10 MB in memory, and a file read in spite of the limit still reads.
 */
export function sizedFile(name: string, size: number, type = '', content = 'abc'): File {
  const file = new File([content], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}
