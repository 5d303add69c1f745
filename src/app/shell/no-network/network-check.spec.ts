/*
 * Runs NetworkCheck against fake device and network services and watches RootPages.show, which is
 * stubbed so that no navigation takes place. The cases cover the connection types, a type that
 * cannot be read and the development server.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { DeviceInfo } from '../../platform/device/device-info';
import { FakeDeviceInfo } from '../../platform/device/device-info.fake';
import { NetworkInfo } from '../../platform/network/network-info';
import { FakeNetworkInfo } from '../../platform/network/network-info.fake';
import { RootPages } from '../../core/navigation/root-pages';
import { NetworkCheck } from './network-check';

describe('NetworkCheck', () => {
  function setUp(type: unknown, { onDev = false } = {}) {
    // The cast lets a case pass undefined, the answer of a platform that reports no type.
    (TestBed.inject(NetworkInfo) as FakeNetworkInfo).type = type as FakeNetworkInfo['type'];
    (TestBed.inject(DeviceInfo) as FakeDeviceInfo).onDev = onDev;
    const setRoot = vi.spyOn(TestBed.inject(RootPages), 'show').mockResolvedValue(undefined);
    return { check: TestBed.inject(NetworkCheck), setRoot };
  }

  it.each([
    ['none', true],
    ['unknown', true],
    ['no type at all', true],
    ['wifi', false],
    ['cellular', false],
  ])('with the connection type %s shows the no-network page: %s', async (type, shown) => {
    const { check, setRoot } = setUp(type === 'no type at all' ? undefined : type);
    await check.check();
    // Comparing the whole call list proves a single call with this one argument, or no call.
    expect(setRoot.mock.calls).toEqual(shown ? [['NoNetworkPage']] : []);
  });

  it('shows the no-network page when the connection type cannot be read', async () => {
    const { check, setRoot } = setUp('wifi');
    // The fake is left on 'wifi', so it is the rejection alone that brings up the page.
    vi.spyOn(TestBed.inject(NetworkInfo), 'connectionType').mockRejectedValue(new Error('plugin'));
    await check.check();
    expect(setRoot).toHaveBeenCalledWith('NoNetworkPage');
  });

  it('does nothing under the development server, even offline', async () => {
    const { check, setRoot } = setUp('none', { onDev: true });
    const read = vi.spyOn(TestBed.inject(NetworkInfo), 'connectionType');
    await check.check();
    // The development check must come before the reading, not merely hide its outcome.
    expect(read).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
  });
});
