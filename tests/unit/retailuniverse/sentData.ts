import { RetailInfo, RetailUniverseUseCaseImpl, RUDetailViewModel } from '@/features/retailuniverse';
import type { Device, startSharedBackend } from '../basedata/fixture';

/** The proxy data objects a device sent on `path`, decoded. */
export function sentProxyData(device: Device, path: string): Record<string, unknown>[] {
  return device.sent
    .filter((r) => r.url.includes('/tolv/proxy/app'))
    .map((r) => JSON.parse(String(r.body)) as { path: string; data: string })
    .filter((b) => b.path === path)
    .map((b) => JSON.parse(b.data) as Record<string, unknown>);
}

/** A signed-in manager's record view model of outlet `id`, started as its screen starts it. */
export async function openOutletRecord(
  server: ReturnType<typeof startSharedBackend>,
  id: string,
): Promise<{ vm: RUDetailViewModel; device: Device }> {
  const device = await server.signIn('u-manager');
  const vm = RUDetailViewModel.updateOld(
    new RetailUniverseUseCaseImpl(),
    new Map([['1', 'Open']]),
    new RetailInfo({ id, retId: `RU${Number(id) + 19000}`, retName: 'x' }),
    { getUserConfiguration: async () => ({}) },
  );
  await vm.start();
  return { vm, device };
}
