import { BaseViewModel } from '@/core';
import { PrefHelper } from '@/data/preferences';
import type { FaceRegistrationUseCase } from './faceRegistrationUseCase';
import type { FaceRegistrationHistoryModel, RefImageExistModel } from './models';

/** Reads the logged-in promoter's account (zuva) id; none when no one is stored. */
type AccountIdReader = () => Promise<string | null | undefined>;

const storedAccountId: AccountIdReader = () => PrefHelper.getZuvaAccountId();

/** The face information screen: may the promoter take a registration selfie now? */
export class FacialInfoViewModel extends BaseViewModel {
  canTakeSelfie = false;
  refImageExistModel: RefImageExistModel | null = null;
  /** The last reference-state request failed outright; the screen offers a retry instead of handing over. */
  loadFailed = false;
  /** The first load, started by the constructor. */
  readonly loaded: Promise<void>;
  private generation = 0;

  constructor(
    private readonly useCase: FaceRegistrationUseCase,
    private readonly accountId: AccountIdReader = storedAccountId,
  ) {
    super();
    this.isLoading = true;
    this.loaded = this.getData();
  }

  async getData(): Promise<void> {
    const run = ++this.generation;
    this.loadFailed = false;
    this.showLoading();
    let model: RefImageExistModel | null = null;
    let failed = false;
    try {
      const id = await this.accountId();
      if (id) model = await this.useCase.checkReferenceImageExist(id);
    } catch {
      failed = true;
    }
    if (run !== this.generation) return;
    this.refImageExistModel = model;
    this.loadFailed = failed;
    this.canTakeSelfie = model?.exists !== undefined ? model.exists === false || model.status === 3 : false;
    this.hideLoading();
  }
}

/** The result of an application to re-take the selfie. */
type RetakeOutcome = 'accepted' | 'refused' | 'failed';

/** The face registration screen: the image shown, its status and the re-take application. */
export class FacialRegistrationViewModel extends BaseViewModel {
  imageUrl: string | undefined;
  status: number | undefined;
  isRetakeApplied: boolean;
  cameraStarted = false;
  private applying = false;

  constructor(
    private readonly useCase: FaceRegistrationUseCase,
    imageUrl?: string | null,
    status?: number | null,
    private readonly accountId: AccountIdReader = storedAccountId,
  ) {
    super();
    this.imageUrl = imageUrl ?? undefined;
    this.status = status ?? undefined;
    this.isRetakeApplied = status === 2;
  }

  setCameraStarted(value: boolean): void {
    this.cameraStarted = value;
    this.notifyListeners();
  }

  setImageUrl(url: string): void {
    this.imageUrl = url;
    this.notifyListeners();
  }

  /**
   * Registers the uploaded selfie; false without an account id and on a refusal. A failed request asks for the
   * reference state: the registration holds when the server already keeps this very selfie (it took the request
   * whose answer was lost, and would refuse another as already registered).
   */
  async uploadSelfie(url: string): Promise<boolean> {
    const id = await this.accountId().catch(() => undefined);
    if (!id) return false;
    try {
      return await this.useCase.uploadSelfie(id, url);
    } catch {
      const state = await this.useCase.checkReferenceImageExist(id).catch(() => null);
      return state?.exists === true && state.kvarnUrl === url;
    }
  }

  /**
   * Applies to re-take the selfie. The answer sets the pending flag; a failed request leaves it as it was. One
   * application at a time: a call while one runs is refused at once.
   */
  async applyForRetrySelfie(): Promise<RetakeOutcome> {
    if (this.applying) return 'failed';
    this.applying = true;
    let outcome: RetakeOutcome = 'refused';
    try {
      const id = await this.accountId();
      if (id) {
        this.isRetakeApplied = await this.useCase.applyRetrySelfie(id);
        outcome = this.isRetakeApplied ? 'accepted' : 'refused';
      }
    } catch {
      outcome = 'failed';
    } finally {
      this.applying = false;
    }
    this.notifyListeners();
    return outcome;
  }
}

/** The re-take application history: the first page the server sends. */
export class FacialRegistrationHistoryViewModel extends BaseViewModel {
  history: FaceRegistrationHistoryModel | null = null;
  readonly loaded: Promise<void>;

  constructor(
    private readonly useCase: FaceRegistrationUseCase,
    private readonly accountId: AccountIdReader = storedAccountId,
  ) {
    super();
    this.isLoading = true;
    this.loaded = this.getData();
  }

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      const id = await this.accountId();
      this.history = id ? await this.useCase.getHistory(id) : null;
    } catch {
      this.history = null;
    }
    this.hideLoading();
  }
}
