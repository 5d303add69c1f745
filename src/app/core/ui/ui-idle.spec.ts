/*
 * Checks on a fake clock that creating the service loads nothing at once, then loads the overlay
 * code a single time.
 */
import { TestBed } from '@angular/core/testing';

import { Ui } from './ui';

describe('Ui, once the phone is idle', () => {
  afterEach(() => vi.useRealTimers());

  it("loads the overlays' code with no overlay asked for, so that a later notice needs no download", async () => {
    vi.useFakeTimers();
    // Spied on the prototype because the load is scheduled as the service is created.
    const load = vi.spyOn(
      Ui.prototype as unknown as { controllers(): Promise<unknown> },
      'controllers',
    );
    TestBed.inject(Ui);
    expect(load).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(load.mock.results[0]!.value).resolves.toBeDefined();
  });
});
