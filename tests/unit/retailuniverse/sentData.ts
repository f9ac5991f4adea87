import type { Device } from '../basedata/fixture';

/** The proxy data objects a device sent on `path`, decoded. */
export function sentProxyData(device: Device, path: string): Record<string, unknown>[] {
  return device.sent
    .filter((r) => r.url.includes('/tolv/proxy/app'))
    .map((r) => JSON.parse(String(r.body)) as { path: string; data: string })
    .filter((b) => b.path === path)
    .map((b) => JSON.parse(b.data) as Record<string, unknown>);
}
