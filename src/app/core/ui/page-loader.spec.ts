/*
 * Checks how `PageLoader` fits a query and its loading overlay together when the answer comes
 * early, late, failed or ahead of the page. Each test starts a load without awaiting it, answers
 * the request by hand through the HTTP test controller, and then awaits the result. A watcher
 * counts overlays presented and dismissed. Because the loader does not wait for an overlay to
 * close, assertions about closing poll with `until`.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../api/api.service';
import { API_PATH } from '../api/settings';
import { Query } from '../api/endpoints';
import { visibleOverlays, watchLoadingOverlays } from '../testing/overlays';
import { usePageTest } from '../testing/page-test';
import { until } from '../testing/until';
import { LoadOptions, PageLoader } from './page-loader';

const SLIDES: Query = { endpoint: 'slides', params: { key: 'k' } };
/**
 * Must stay in step with `SLIDES`, since requests are matched by this address.
 */
const SLIDES_URL = `${API_PATH}slides?key=k`;

describe('PageLoader', () => {
  const t = usePageTest();
  let loader: PageLoader;
  let overlays: ReturnType<typeof watchLoadingOverlays>;

  beforeEach(() => {
    loader = TestBed.inject(PageLoader);
    overlays = watchLoadingOverlays();
  });

  afterEach(() => overlays.stop());

  // Resolves once exactly one loading overlay is visible, and returns it.
  async function overlayUp(): Promise<HTMLIonLoadingElement> {
    await until(() => visibleOverlays('ion-loading').length === 1);
    return visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
  }

  it('sends the query before the overlay is up, and hands the answer over without waiting for the overlay to close', async () => {
    const loaded = loader.load(SLIDES, { logPrefix: 'Error :: ', overlay: true });
    // Found without any await in between, which works only because `load` sends the query before
    // its first await.
    const request = t.http.expectOne(SLIDES_URL);
    expect(document.querySelector('ion-loading')).toBeNull();

    const overlay = await overlayUp();
    // A dismissal that never ends: the answer must come through all the same.
    const dismiss = vi.spyOn(overlay, 'dismiss').mockReturnValue(new Promise(() => undefined));
    request.flush({ data: [1] });
    expect(await loaded).toEqual({ data: [1] });
    expect(dismiss).toHaveBeenCalledTimes(1);

    // The real method has to be back before the overlay can be closed; the stub's promise never
    // settles, so awaiting it would hang.
    dismiss.mockRestore();
    await overlay.dismiss();
  });

  it('closes an overlay that is still presenting when the answer comes, as soon as it is up', async () => {
    const loaded = loader.load(SLIDES, { logPrefix: 'Error :: ', overlay: true });
    // Answered in the same turn as the load, before the overlay has had time to come up.
    t.http.expectOne(SLIDES_URL).flush({ data: [] });
    expect(await loaded).toEqual({ data: [] });
    await until(() => overlays.dismissed === 1);
    expect(overlays.presented).toBe(1);
    expect(visibleOverlays('ion-loading')).toHaveLength(0);
  });

  it('hands over an answer that comes after the overlay closed at its limit', async () => {
    vi.useFakeTimers();
    const loaded = loader.load(SLIDES, { logPrefix: 'Error :: ', overlay: true, limitMs: 100 });
    const request = t.http.expectOne(SLIDES_URL);
    // Moves the clock 200 ms, past the 100 ms limit, while the request is still open.
    await vi.advanceTimersByTimeAsync(200);
    request.flush({ data: [1] });
    expect(await loaded).toEqual({ data: [1] });
  });

  // The number is how many overlays remain after the failure: the second case keeps its overlay
  // because `closeOnFailure` is not set.
  it.each<[string, Partial<LoadOptions<unknown>>, number]>([
    ['without an overlay', {}, 0],
    ['under the overlay, which stays until its limit', { overlay: true }, 1],
    [
      'under the overlay of a page that closes it at once',
      { overlay: true, closeOnFailure: true },
      0,
    ],
  ])(
    'logs a failed query with the page prefix and gives nothing back, %s',
    async (_case, options, overlaysLeft) => {
      const loaded = loader.load(SLIDES, { logPrefix: 'Erreur :: ', ...options });
      t.http.expectOne(SLIDES_URL).flush('', { status: 404, statusText: 'Not Found' });
      expect(await loaded).toBeUndefined();
      // Two lines are logged: the HTTP failure with its status code, then the page's prefix with
      // the status text.
      expect(t.log.errors).toEqual(['HTTP failure 404 Not Found', 'Erreur :: Not Found']);
      // Waiting for the overlay to appear first matters when none should remain: the count is also
      // zero before it comes up.
      if (options.overlay) {
        await until(() => overlays.presented === 1);
      }
      await until(() => visibleOverlays('ion-loading').length === overlaysLeft);
    },
  );

  it('runs the page step on the answer while the overlay is still up, then closes it', async () => {
    // Differs from any real count, so a step that never ran cannot pass for one that saw no
    // overlay.
    let shownDuringStep = -1;
    const loaded = loader.load(SLIDES, {
      logPrefix: 'Error :: ',
      overlay: true,
      beforeClose: () => {
        shownDuringStep = visibleOverlays('ion-loading').length;
      },
    });
    const request = t.http.expectOne(SLIDES_URL);
    // The overlay has to be up before the answer is given, or the step could run too early to see
    // it.
    await overlayUp();
    request.flush({ data: [] });
    await loaded;
    expect(shownDuringStep).toBe(1);
    await until(() => overlays.dismissed === 1);
  });

  it('closes the overlay even when the page step throws', async () => {
    const loaded = loader.load(SLIDES, {
      logPrefix: 'Error :: ',
      overlay: true,
      // The rejection reaches the caller of `load`, while its `finally` block still dismisses the
      // overlay.
      beforeClose: () => Promise.reject(new Error('step failed')),
    });
    t.http.expectOne(SLIDES_URL).flush({});
    await expect(loaded).rejects.toThrow('step failed');
    await until(() => overlays.dismissed === 1);
  });

  describe('with the query sent ahead of the page', () => {
    // A short real delay that lets pending work finish, and gives an unwanted overlay time to show
    // itself.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

    it('shows no overlay when its answer is in already, and asks nothing again', async () => {
      const api = TestBed.inject(ApiService);
      api.sendAhead(SLIDES);
      t.http.expectOne(SLIDES_URL).flush({ data: ['ahead'] });
      await settle();
      // No second request is answered here, so the load can only resolve with the answer already
      // in.
      expect(await loader.load(SLIDES, { logPrefix: 'Error :: ', overlay: true })).toEqual({
        data: ['ahead'],
      });
      await settle();
      expect(overlays.presented).toBe(0);
    });

    it('shows the overlay while its answer is still on its way', async () => {
      TestBed.inject(ApiService).sendAhead(SLIDES);
      const request = t.http.expectOne(SLIDES_URL);
      // The query is still unanswered at this point, so the loader shows the overlay; the single
      // request sent ahead then supplies the answer.
      const loaded = loader.load(SLIDES, { logPrefix: 'Error :: ', overlay: true });
      await overlayUp();
      request.flush({ data: ['late'] });
      expect(await loaded).toEqual({ data: ['late'] });
      await until(() => overlays.dismissed === 1);
    });
  });
});
