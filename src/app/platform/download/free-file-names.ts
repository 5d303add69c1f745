/** "bulletin.pdf" numbered 2 is "bulletin (2).pdf": the number goes before the extension. */
export function numberedFileName(fileName: string, number: number): string {
  const dot = fileName.lastIndexOf('.');
  // A leading dot (".profile") starts the name; it is no extension.
  const [stem, extension] =
    dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  return `${stem} (${number})${extension}`;
}

const MOST_NUMBERS = 10_000;

/**
 * The names of a folder where a save never overwrites: a file takes its own name when it is
 * free, else "name (1).ext", "name (2).ext"... A save under way holds its name until it ends,
 * so two saves of one name at once land in two files.
 */
export class FreeFileNames {
  private readonly held = new Set<string>();
  private choosing: Promise<unknown> = Promise.resolve();

  constructor(private readonly isTaken: (fileName: string) => Promise<boolean>) {}

  /** Runs `save` with the first free name for `fileName`; resolves what `save` resolves. */
  async saveUnder<T>(fileName: string, save: (freeName: string) => Promise<T>): Promise<T> {
    const freeName = await this.choose(fileName);
    try {
      return await save(freeName);
    } finally {
      this.held.delete(freeName);
    }
  }

  private choose(fileName: string): Promise<string> {
    // One choice at a time: two saves of one name must not both find it free.
    const chosen = this.choosing.then(async () => {
      for (let number = 0; number <= MOST_NUMBERS; number++) {
        const candidate = number === 0 ? fileName : numberedFileName(fileName, number);
        if (!this.held.has(candidate) && !(await this.isTaken(candidate))) {
          this.held.add(candidate);
          return candidate;
        }
      }
      throw new Error(`No free file name for ${fileName}`);
    });
    this.choosing = chosen.catch(() => undefined);
    return chosen;
  }
}
