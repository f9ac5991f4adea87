import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/data/config';
import { StoreDetails } from '@/data/database';
import { apiUrl } from '@/data/network';
import { PrefHelper, PrefKeys, type UserConfigValues, type UserLogin, UserProfile } from '@/data/preferences';
import { type AccountRepository, AccountViewModel } from '@/features/drawer';
import { createTestPlatform, initPlatform } from '@/platform';

const ticket = (id: string) => JSON.stringify({ ticketId: id, message: 'New reply', title: 'IT', newMsgCount: 1 });

function repository(
  profile: UserProfile | null,
  store?: StoreDetails,
): AccountRepository & {
  getStoreInfo: ReturnType<typeof vi.fn>;
} {
  return {
    getUserData: vi.fn(async () => {
      if (!profile) throw new Error('No profile stored');
      return profile;
    }),
    getStoreInfo: vi.fn(async () => store),
  };
}

async function loaded(repo: AccountRepository): Promise<AccountViewModel> {
  const vm = new AccountViewModel(repo);
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
  return vm;
}

beforeEach(() => {
  initPlatform(createTestPlatform());
  vi.restoreAllMocks();
});

describe('the account view model', () => {
  it('loads at once: busy until the profile, configuration and pending tickets are read', async () => {
    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, [ticket('1111111')]);
    const vm = new AccountViewModel(repository(new UserProfile({ firstName: 'Asha', lastName: 'Rao' })));
    expect(vm.isLoading).toBe(true);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(vm.fullName()).toBe('Asha Rao');
    expect(vm.ticketsPending).toBe(true);
  });

  it.each([
    { case: 'no list stored', list: null, pending: false },
    { case: 'an empty list', list: [], pending: false },
    { case: 'one entry', list: [ticket('1111111')], pending: true },
  ])('pending tickets, $case: $pending', async ({ list, pending }) => {
    if (list) await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, list);
    const vm = await loaded(repository(new UserProfile({})));
    expect(vm.ticketsPending).toBe(pending);
  });

  it.each([
    { case: 'not a single-store employee', leaf: false, store: undefined, asked: false, shown: null },
    {
      case: 'a single-store employee',
      leaf: true,
      store: new StoreDetails({ dmsId: 'D-77' }),
      asked: true,
      shown: 'D-77',
    },
    { case: 'a single-store employee, no local store', leaf: true, store: undefined, asked: true, shown: null },
  ])('the store is read only for $case', async ({ leaf, store, asked, shown }) => {
    vi.spyOn(PrefHelper, 'getUserConfiguration').mockResolvedValue({
      isSingleStoreLeafEmployee: leaf,
    } as UserConfigValues);
    const repo = repository(new UserProfile({ zuvaAccountId: 'ZV-1' }), store);
    const vm = await loaded(repo);
    expect(repo.getStoreInfo).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(vm.store?.dmsId ?? null).toBe(shown);
  });

  it('without a profile it reads neither configuration nor store, and still ends its loading', async () => {
    const config = vi.spyOn(PrefHelper, 'getUserConfiguration');
    const repo = repository(null);
    const vm = await loaded(repo);
    expect(vm.profile).toBeNull();
    expect(vm.fullName()).toBe('');
    expect(config).not.toHaveBeenCalled();
    expect(repo.getStoreInfo).not.toHaveBeenCalled();
  });

  it('a profile without a stored name gives an empty name, not a failure', async () => {
    const vm = await loaded(repository(new UserProfile({ zuvaAccountId: 'ZV-1' })));
    expect(vm.fullName()).toBe('');
    expect(vm.profile?.zuvaAccountId).toBe('ZV-1');
  });

  it.each([
    { country: 'Nepal', site: '/np/', installation: '' },
    { country: 'INDIA', site: '/in/', installation: appConfig.servicePages.installation },
  ])(
    '$country: the warranty and service-centre pages of $site, installation page "$installation"',
    async ({ country, site, installation }) => {
      const vm = await loaded(repository(new UserProfile({ country })));
      expect(vm.warrantyPageUrl).toMatch(new RegExp(`${site}$`));
      expect(vm.serviceCentrePageUrl).toBe(`${vm.warrantyPageUrl}service/repair/#zuvaprotect`);
      expect(vm.installationPageUrl).toBe(installation);
    },
  );

  it('without a profile every page stays empty', async () => {
    const vm = await loaded(repository(null));
    expect([vm.warrantyPageUrl, vm.serviceCentrePageUrl, vm.installationPageUrl]).toEqual(['', '', '']);
  });

  it.each([
    { case: 'no photo', picture: '', url: () => '' },
    {
      case: 'a full address, requested unchanged',
      picture: 'https://cdn.example/p/1.jpg',
      url: () => 'https://cdn.example/p/1.jpg',
    },
    {
      case: "a stored file's id, from the storage download with the user's id",
      picture: 'photo 1.jpg',
      url: () => apiUrl('/api/drubo/reporter/v1/storage/download/photo%201.jpg?userId=700001'),
    },
    { case: 'a file name that would leave the download path', picture: '../admin', url: () => '' },
  ])('the photo address of $case', async ({ picture, url }) => {
    vi.spyOn(PrefHelper, 'getUserLoginData').mockResolvedValue({ zuvaId: '700001' } as UserLogin);
    const vm = await loaded(repository(new UserProfile({ profilePicture: picture })));
    expect(vm.profilePhotoUrl()).toBe(url());
  });
});
