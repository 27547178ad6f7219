import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as device from '../platform/device';
import { DeviceInfoScreen, deviceInfoRows } from './device_info';

vi.mock('../platform/device', async (original) => ({
  ...(await original<typeof import('../platform/device')>()),
  androidDeviceRecord: vi.fn(),
}));

describe('DeviceInfoScreen', () => {
  it('lists every entry but maps and lists, keys capitalised, in the record order', async () => {
    vi.mocked(device.androidDeviceRecord).mockResolvedValue({
      model: 'Pixel 8',
      isVirtual: false,
      androidSDKVersion: 34,
      battery: { batteryLevel: 0.5 },
      abis: ['arm64-v8a'],
      name: null,
    });
    render(<DeviceInfoScreen />);
    expect(await screen.findByText('Pixel 8')).toBeInTheDocument();
    expect(screen.getByText('Model')).toBeInTheDocument();
    expect(screen.getByText('IsVirtual')).toBeInTheDocument();
    expect(screen.getByText('34')).toBeInTheDocument();
    expect(screen.queryByText('Battery')).toBeNull();
    expect(screen.queryByText('Abis')).toBeNull();
    expect(screen.queryByText('Device Info being Loaded.')).toBeNull();
  });

  it('keeps saying it is loading where there is no Android device record', async () => {
    vi.mocked(device.androidDeviceRecord).mockResolvedValue(null);
    render(<DeviceInfoScreen />);
    await vi.waitFor(() => expect(device.androidDeviceRecord).toHaveBeenCalled());
    expect(screen.getByText('Device Info being Loaded.')).toBeInTheDocument();
  });

  it.each([
    [
      { a: 1, b: 'x', c: [1], d: { e: 1 }, f: true },
      [
        ['A', '1'],
        ['B', 'x'],
        ['F', 'true'],
      ],
    ],
    [{}, []],
  ])('rows of %j', (record, rows) => expect(deviceInfoRows(record)).toEqual(rows));
});
