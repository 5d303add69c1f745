/*
 * Covers the path of a chosen file from the hidden input to an attachment ready to send. Small
 * host components collect what the input emits, and `choose` imitates the phone's chooser by
 * planting files on the field and firing its change event. The groups check the choice itself, the
 * media type filter, the size limit with its toasts, and the rule that only the latest reading
 * counts. Toasts, the Arabic switch and the `FileReader` spies outlive a single fixture, so the
 * size limit tests clean them up.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../api/api.service';
import { toBase64 } from '../../platform/files/chosen-files';
import { sizedFile } from '../../platform/files/sized-file';
import { until } from '../testing/until';
import { extention, fileAttachment } from './file-attachment';
import { imageAttachment } from './image-attachment';
import { FileChoice } from './file-choice';
import { FileChoiceInput } from './file-choice-input';
import { FileTooLargeError, MAX_ATTACHMENT_BYTES } from '../../platform/files/file-size-limit';
import { tooLargeText } from './file-size-limit';
import { LatestReading } from './latest-reading';

/**
 * Collects the emitted files in order, so a test sees both which file came through and how many
 * did.
 */
@Component({
  imports: [FileChoiceInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<file-choice-input (chosen)="chosen.push($event)" />`,
})
class ChoiceHost {
  readonly chosen: File[] = [];
  readonly input = viewChild.required(FileChoiceInput);
}

function file(name: string, content = 'abc', type = 'text/plain'): File {
  return new File([content], name, { type });
}

/** A choice in the phone's chooser, as the input's change event brings it. */
function choose(field: HTMLInputElement, files: File[]): string[] {
  // Notes each write to the field's value, which lets a test prove that the input was emptied
  // exactly once.
  const values: string[] = [];
  // A script cannot build a real choice from a plain array, so an own property on the element
  // hides the built-in `files`.
  Object.defineProperty(field, 'files', { configurable: true, value: files });
  Object.defineProperty(field, 'value', {
    configurable: true,
    // Until something is written the field reports a fake path, as a browser does for a chosen
    // file; afterwards it reports the last write.
    get: () => values.at(-1) ?? 'C:\\fakepath\\x',
    set: (value: string) => values.push(value),
  });
  // Dispatching runs the listener before it returns, so the emitted files and the noted writes can
  // be checked straight away.
  field.dispatchEvent(new Event('change'));
  return values;
}

describe('the document choice', () => {
  async function host() {
    const fixture = TestBed.createComponent(ChoiceHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    return { host: fixture.componentInstance, field };
  }

  it('takes the first file of a choice and empties the input after it', async () => {
    const { host: page, field } = await host();
    const first = file('devoir.pdf');
    const written = choose(field, [first, file('b.pdf'), file('c.pdf')]);
    expect(page.chosen).toEqual([first]);
    expect(written).toEqual(['']);
  });

  // The value is reset before the file is looked at, so even an empty choice writes once.
  it('does nothing for a choice without a file, and is still emptied', async () => {
    const { host: page, field } = await host();
    expect(choose(field, [])).toEqual(['']);
    expect(page.chosen).toEqual([]);
  });

  it('opens the hidden input, which has a name but is out of sight', async () => {
    const { host: page, field } = await host();
    const click = vi.spyOn(field, 'click');
    page.input().open();
    expect(click).toHaveBeenCalledOnce();
    expect(field.type).toBe('file');
    expect(field.hidden).toBe(true);
    expect(field.getAttribute('aria-label')).toBe('Choisir un fichier');
  });

  // The cut is at the last dot, wherever it stands: ".profile" has it at index 0 and gives
  // "profile", "archive." has nothing after it and gives an empty text.
  it.each([
    ['rapport.pdf', 'pdf'],
    ['photo.de.classe.JPG', 'JPG'],
    ['LISEZMOI', 'LISEZMOI'],
    ['.profile', 'profile'],
    ['archive.', ''],
  ])('gives %s the extension "%s"', (name, expected) => {
    expect(extention(name)).toBe(expected);
  });

  // Unlike `fileAttachment`, the image form drops the data URL prefix. The last row has neither
  // dot nor prefix, so both texts come back whole.
  it.each([
    ['/storage/DCIM/photo.JPG', 'data:image/jpeg;base64,AAAA', 'JPG', 'AAAA'],
    ['/data/cache/img.de.classe.png', 'data:image/png;base64,QkJC', 'png', 'QkJC'],
    ['content-sans-point', 'QkJC', 'content-sans-point', 'QkJC'],
  ])('reads %s into its extension and bare base64', (path, dataUrl, ext, base64) => {
    expect(imageAttachment(path, dataUrl)).toEqual({ extention: ext, base64Img: base64 });
  });

  it('reads a file whole as a data URL, prefix kept', async () => {
    expect(await fileAttachment(file('cours.v2.txt', 'Bonjour'))).toEqual({
      name: 'cours.v2.txt',
      extention: 'txt',
      base64File: 'data:text/plain;base64,Qm9uam91cg==',
    });
  });
});

/**
 * The same host with the image filter set, which acts on the file after the choice and not on the
 * chooser.
 */
@Component({
  imports: [FileChoiceInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<file-choice-input mediaType="image" (chosen)="chosen.push($event)" />`,
})
class PhotoChoiceHost {
  readonly chosen: File[] = [];
}

describe('the document choice with the image filter', () => {
  // A file whose type is not reported has an empty type and is dropped like any other file that is
  // no image.
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['text/plain', false],
    ['application/pdf', false],
    ['', false],
  ])('passes a file reported as "%s": %s', async (type, passes) => {
    const fixture = TestBed.createComponent(PhotoChoiceHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const chosen = file('photo', 'abc', type);
    // Emptied for dropped files too, as the reset comes before the filter.
    expect(choose(field, [chosen])).toEqual(['']);
    expect(fixture.componentInstance.chosen).toEqual(passes ? [chosen] : []);
    // An empty `accept` input is bound as `null`, which makes Angular leave the attribute out.
    expect(field.hasAttribute('accept'), 'the chooser still offers every file').toBe(false);
  });
});

/**
 * Two inputs side by side: one with the default limit and wording, one with its own limit of
 * 1048576 bytes (1024 * 1024) and its own text. Both feed the same list, so a test picks one by
 * its class.
 */
@Component({
  imports: [FileChoiceInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <file-choice-input class="kit" (chosen)="chosen.push($event)" />
    <file-choice-input
      class="own"
      [maxBytes]="1048576"
      tooLargeText="Un fichier de 1 Mo au plus"
      (chosen)="chosen.push($event)"
    />
  `,
})
class LimitedChoiceHost {
  readonly chosen: File[] = [];
}

describe('the attachment size limit', () => {
  const MB = 1024 * 1024;
  const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);

  // The language switch is static and the toasts sit in the document outside the fixture; left
  // alone, either would change what the next test reads.
  afterEach(() => {
    ApiService.versionAr = false;
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  });

  // The limit itself still passes: 10 * 1024 * 1024 = 10485760 bytes go through, 10485761 do not.
  it.each([
    ['the kit', 'kit', 10 * MB, true, ''],
    [
      'the kit',
      'kit',
      10 * MB + 1,
      false,
      'Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.',
    ],
    [
      'the kit',
      'kit',
      45 * MB,
      false,
      'Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.',
    ],
    ['the form', 'own', 1 * MB, true, ''],
    ['the form', 'own', 1 * MB + 1, false, 'Un fichier de 1 Mo au plus'],
  ])(
    'of %s: a file of %s bytes at the "%s" choice passes: %s',
    async (_of, which, size, passes, told) => {
      const fixture = TestBed.createComponent(LimitedChoiceHost);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      // Spied on the prototype, so a read by any `FileReader` would be noticed, whoever creates
      // it.
      const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
      const chosen = sizedFile('rapport.pdf', size, 'application/pdf');
      expect(choose(host.querySelector(`.${which} input`)!, [chosen])).toEqual(['']);
      expect(fixture.componentInstance.chosen).toEqual(passes ? [chosen] : []);
      // The input does not wait for its toast, so the test must; a row without a text expects
      // none.
      if (told) {
        await until(() => toasts().length === 1);
      }
      expect(toasts()).toEqual(told ? [told] : []);
      expect(read).not.toHaveBeenCalled();
      // Puts the real `readAsDataURL` back, since the spy sits on a prototype shared with the
      // other tests.
      vi.restoreAllMocks();
    },
  );

  it('tells the limit in Arabic in the Arabic mode', async () => {
    // Set before the choice, because the notice is worded when the file is refused.
    ApiService.versionAr = true;
    const fixture = TestBed.createComponent(LimitedChoiceHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    choose((fixture.nativeElement as HTMLElement).querySelector('.kit input')!, [
      sizedFile('كبير.pdf', 11 * MB),
    ]);
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual(['يتجاوز هذا الملف 10 ميغابايت: اختر ملفا أصغر.']);
  });

  it.each([
    [MAX_ATTACHMENT_BYTES, true],
    [MAX_ATTACHMENT_BYTES + 1, false],
  ])(
    'reads a file of %s bytes: %s, refusing a larger one before any of it is read',
    async (size, reads) => {
      const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
      // The reported size is set apart from the content: the file claims up to the full limit yet
      // reads as the seven letters of "Bonjour".
      const reading = toBase64(sizedFile('a.txt', size, 'text/plain', 'Bonjour'));
      if (reads) {
        expect(await reading).toBe('data:text/plain;base64,Qm9uam91cg==');
        expect(read).toHaveBeenCalledOnce();
      } else {
        // `toBase64` checks the size itself, so callers that bypass the input meet the same limit,
        // here as a rejection instead of a toast.
        await expect(reading).rejects.toEqual(new FileTooLargeError(MAX_ATTACHMENT_BYTES));
        expect(read).not.toHaveBeenCalled();
      }
      vi.restoreAllMocks();
    },
  );

  // 1.5 * 1024 * 1024 bytes is worded "1,5 Mo", with the French decimal comma.
  it.each([
    [10 * MB, false, 'Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.'],
    [1.5 * MB, false, 'Ce fichier dépasse 1,5 Mo : choisissez un fichier plus léger.'],
    [10 * MB, true, 'يتجاوز هذا الملف 10 ميغابايت: اختر ملفا أصغر.'],
  ])('words a limit of %s bytes (Arabic: %s) as %j', (limit, arabic, text) => {
    expect(tooLargeText(limit, arabic)).toBe(text);
  });
});

describe('the latest reading', () => {
  // A promise settled by hand, so a test decides which reading ends first. The executor runs at
  // once, so both functions are assigned before they are returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('drops a reading that ends after a later one began, and reads until the latest ends', async () => {
    const readings = new LatestReading<string>();
    const slow = deferred<string>();
    const quick = deferred<string>();
    const first = readings.start(() => slow.promise);
    const second = readings.start(() => quick.promise);
    expect(readings.reading()).toBe(true);
    // The older reading ends well, but a later one has begun: its caller gets `undefined`, and the
    // reading state must stay on for the one still open.
    slow.resolve('premier');
    expect(await first).toBeUndefined();
    expect(readings.reading()).toBe(true);
    quick.resolve('second');
    expect(await second).toBe('second');
    // Waiting after the end still yields the latest result, so a send may ask late.
    expect(await readings.settled()).toBe('second');
    expect(readings.reading()).toBe(false);
  });

  it('ends the reading state on a failure, with nothing read', async () => {
    const readings = new LatestReading<string>();
    const failing = deferred<string>();
    const outcome = readings.start(() => failing.promise);
    failing.reject(new Error('illisible'));
    // A failed reading resolves to `undefined` instead of rejecting, so callers need no catch of
    // their own.
    expect(await outcome).toBeUndefined();
    expect(readings.reading()).toBe(false);
  });

  // The same rule through `FileChoice` with real file reads: the second choice overtakes the first
  // before either is awaited, whichever read ends first.
  it('keeps only the file chosen last as the single attachment', async () => {
    const choice = new FileChoice();
    const first = choice.choose(file('a.pdf', 'A'));
    const second = choice.choose(file('b.pdf', 'B'));
    expect(await first).toBeUndefined();
    expect((await second)?.name).toBe('b.pdf');
    expect((await choice.settled())?.name).toBe('b.pdf');
    expect(choice.reading()).toBe(false);
  });
});
