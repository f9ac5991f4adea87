import { hasUrlScheme, PerformanceNotifier } from '@/core';
import type { UserInfoUseCase } from '@/features/basedata';
import type { VasUseCase } from '@/features/commerce';
import type { UrlLauncher } from '@/platform';

const TORVIK_LOAD_TRACE = 'torvikView-load-trace';
const LEARNING_STORE_PAGE = 'market://details?id=com.dudaru';

/** Only a well-formed https address is handed to another app. */
const SIGN_ON_SCHEMES = ['https:'];

type LaunchOutcome = 'opened' | 'store' | 'failed';

/** The learning app's single sign-on address, and handing it to the platform. */
export class LmsDudaruViewModel extends PerformanceNotifier {
  isLoading = false;
  url?: string;

  constructor(
    private readonly vas: Pick<VasUseCase, 'getNewTorvikNewUrlUseCase'>,
    private readonly userInfo: Pick<UserInfoUseCase, 'getZuvaId'>,
  ) {
    super();
    void this.getData();
  }

  /** The address to open; none when the backend gave nothing usable. */
  get address(): string | undefined {
    return hasUrlScheme(this.url, SIGN_ON_SCHEMES) ? this.url : undefined;
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.url = undefined;
    this.notifyListeners();
    await this.monitorLoadData(TORVIK_LOAD_TRACE, () => this.fetchData());
    this.isLoading = false;
    this.notifyListeners();
  }

  private async fetchData(): Promise<void> {
    try {
      const id = await this.userInfo.getZuvaId();
      if (id) this.url = await this.vas.getNewTorvikNewUrlUseCase(id);
    } catch {
      this.url = undefined;
    }
  }

  /**
   * Opens the address outside the app; when that fails or nothing opens it, the store page. When neither
   * opens, the address is dropped so the screen offers "Try again" instead of waiting for ever.
   */
  async openLmsApp(launcher: UrlLauncher): Promise<LaunchOutcome> {
    const address = this.address;
    if (!address) return 'failed';
    if (await launchQuietly(launcher, address)) return 'opened';
    if (await launchQuietly(launcher, LEARNING_STORE_PAGE)) return 'store';
    this.url = undefined;
    this.notifyListeners();
    return 'failed';
  }
}

async function launchQuietly(launcher: UrlLauncher, url: string): Promise<boolean> {
  try {
    return await launcher.launch(url);
  } catch {
    return false;
  }
}
