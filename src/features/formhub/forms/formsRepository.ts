import { singleInstance } from '@/core';
import { DatabaseHelper, type EmployeeMandatoryForm, type OtherBrand, type StoreDetails } from '@/data/database';
import {
  devLog,
  type OfferImageHolder,
  type PickedImageHolder,
  RemoteDataSource,
  type StockFormSubmission,
} from '@/data/network';
import { PrefHelper, sameAccountStill, signedInAccount } from '@/data/preferences';
import { AutoInstallationConfigs } from './autoInstallationConfigs';

export const INSTALLATION_CATEGORY = 'INSTALLATION_CATEGORY';
export const AUTO_INSTALLATION_CONFIGS_KEY = 'autoInstallationConfigs';
const INSTALLATION_TYPES = [
  'FALK_INSTALLATION_TYPE',
  'FALK_INSTALLATION_WALL_MOUNT',
  'FALK_INSTALLATION_PURIFIER_DROPDOWN',
] as const;

/** How an accepted submission changes the store's filled count. */
type CountRule = 'recount' | 'addOne';

/** The photos a merchandising form uploaded: the storage ids in photo order, and the photos that failed. */
export interface UploadedImages {
  ids: string[];
  /** Indexes of the photos that have no storage id; a form is never sent as complete while this is not empty. */
  failed: number[];
}

/** The "type" texts of a type configuration answer; anything but an array of objects fails. */
function typeTexts(answer: unknown): string[] {
  if (!Array.isArray(answer)) throw new Error('The type configuration could not be had');
  return answer.map((e) => {
    const type = (e as Record<string, unknown> | null)?.type;
    if (typeof type !== 'string') throw new Error('A type configuration entry has no "type" text');
    return type;
  });
}

/**
 * The store forms' data layer: local reads of the configured forms and stores, configuration reads, photo uploads,
 * and the submissions that mark a form filled once the server accepted it. One instance for the process.
 */
export class FormsRepositoryImpl {
  private db: DatabaseHelper = DatabaseHelper.instance;
  remote: RemoteDataSource = RemoteDataSource.instance;

  private constructor() {}

  /** The shared instance, wired to the given data sources. */
  static create(
    remote: RemoteDataSource = RemoteDataSource.instance,
    db: DatabaseHelper = DatabaseHelper.instance,
  ): FormsRepositoryImpl {
    return singleInstance(
      'FormsRepositoryImpl',
      () => new FormsRepositoryImpl(),
      (r) => {
        r.remote = remote;
        r.db = db;
      },
    );
  }

  // ---- Local reads ----------------------------------------------------------------------------------------------

  /** Every row of the mandatory-form table, in table order. */
  getMandatoryForms(): Promise<EmployeeMandatoryForm[]> {
    return this.db.getEmployeeMandatoryForm();
  }

  /** The first store of the local store list, or none. */
  async getRetailerStore(): Promise<StoreDetails | undefined> {
    return (await this.db.getAllStoresList())[0];
  }

  getEmployeeID(): Promise<string | undefined> {
    return PrefHelper.getEmployeeId();
  }

  getOtherBrands(): Promise<OtherBrand[]> {
    return this.db.getOtherBrandList();
  }

  /** The stored configuration text of a form (by its name), or none. */
  getFormConfiguration(key: string): Promise<string | undefined> {
    return PrefHelper.getSharedPrefString(key);
  }

  // ---- Configuration --------------------------------------------------------------------------------------------

  /** The decoded "INSTALLATION_CATEGORY" configuration; an empty object when it could not be had. */
  getInstallationConfiguration(_key?: string): Promise<unknown> {
    return this.remote.fetchGenericListConfiguration(INSTALLATION_CATEGORY);
  }

  /**
   * The installation options, from the cache once stored; else the three lists fetched one after another and
   * cached. None when a list could not be had (nothing is cached then).
   */
  async getAutoInstallationConfigs(_key?: string): Promise<AutoInstallationConfigs | undefined> {
    const cached = await PrefHelper.getSharedPrefString(AUTO_INSTALLATION_CONFIGS_KEY);
    if (cached) {
      try {
        return AutoInstallationConfigs.fromJsonText(cached);
      } catch (e) {
        devLog(`Cached installation options unreadable, fetching again: ${String(e)}`);
      }
    }
    try {
      const lists: string[][] = [];
      for (const type of INSTALLATION_TYPES)
        lists.push(typeTexts(await this.remote.fetchGenericListConfiguration(type)));
      const configs = new AutoInstallationConfigs(lists[0], lists[1], lists[2]);
      // A cache the phone cannot keep (its storage full) costs a fetch next time, not the lists fetched now.
      await PrefHelper.saveSharedPrefString(AUTO_INSTALLATION_CONFIGS_KEY, configs.toJsonText()).catch(() => undefined);
      return configs;
    } catch (e) {
      devLog(`Installation options: ${String(e)}`);
      return undefined;
    }
  }

  // ---- Submissions ----------------------------------------------------------------------------------------------

  /**
   * After the server accepted a form: marks it filled, updates the store's count and deletes its drafts, in that
   * order. The submission already stands, so a failing local step is logged and the caller still gets success:
   * reporting a failure here would make the user send the same form again. An answer that comes after `account`
   * (the sender) was signed out, or another account signed in, changes no local table.
   */
  private async markFilled(
    form: EmployeeMandatoryForm,
    storeId: string,
    rule: CountRule,
    account: string | undefined,
  ): Promise<void> {
    if (!(await sameAccountStill(account))) return;
    try {
      await this.db.updateMandatoryFormTable(form);
      if (rule === 'recount') {
        await this.db.updateTotalStoreFormsCount(storeId, await this.db.getFilledMandatoryFormCount());
      } else {
        await this.db.updateTotalFormsFilledCount(storeId);
      }
      if (form.formType !== undefined) await this.db.deleteDraftRow(form.formType);
    } catch (e) {
      devLog(`The form "${form.formType ?? ''}" was accepted but its local state was not updated: ${String(e)}`);
    }
  }

  /** The own-brand sale; the answer text (the duplicate list) when accepted (201), else none. */
  async submitZuvaSalesToServer(
    body: string,
    form: EmployeeMandatoryForm,
    storeId: string,
  ): Promise<string | undefined> {
    const account = await signedInAccount();
    const answer = await this.remote.submitOrvaneForm(body);
    if (answer === undefined) return undefined;
    await this.markFilled(form, storeId, 'recount', account);
    return answer;
  }

  async submitVisualMerchandiseFormToServer(
    body: string,
    form: EmployeeMandatoryForm,
    storeId: string,
  ): Promise<boolean> {
    const account = await signedInAccount();
    if (!(await this.remote.submitVisualMerchandise(body))) return false;
    await this.markFilled(form, storeId, 'addOne', account);
    return true;
  }

  async submitOtherBrandOfferFormToServer(
    body: string,
    form: EmployeeMandatoryForm,
    storeId: string,
  ): Promise<boolean> {
    const account = await signedInAccount();
    if (!(await this.remote.submitOtherBrandOffer(body))) return false;
    await this.markFilled(form, storeId, 'addOne', account);
    return true;
  }

  /** The stock tracker; the answer text when accepted (200–299). Without a form no table is touched. */
  async submitStockFromToServer(
    postData: StockFormSubmission,
    form: EmployeeMandatoryForm | undefined,
    storeId: string,
  ): Promise<string | undefined> {
    const account = await signedInAccount();
    const answer = await this.remote.submitStockForm(postData);
    if (answer === undefined) return undefined;
    if (form) await this.markFilled(form, storeId, 'recount', account);
    return answer;
  }

  // ---- Photo uploads --------------------------------------------------------------------------------------------

  /** The storage ids of the merchandising photos that uploaded, in photo order. */
  async uploadImages(
    photos: readonly PickedImageHolder[],
    employeeId: string,
    storeId: string,
    formType: string,
  ): Promise<string[]> {
    return (await this.uploadImagesChecked(photos, employeeId, storeId, formType)).ids;
  }

  /** As `uploadImages`, also telling which photos failed, so that the form can refuse to go out without them. */
  async uploadImagesChecked(
    photos: readonly PickedImageHolder[],
    employeeId: string,
    storeId: string,
    formType: string,
  ): Promise<UploadedImages> {
    const results = await this.remote.uploadFilesToStorage(
      photos.map((p) => p.file),
      employeeId,
      storeId,
      formType,
    );
    const ids: string[] = [];
    const failed: number[] = [];
    for (const r of results) {
      if (r.uploaded && r.id !== undefined) ids.push(r.id);
      else failed.push(r.index);
    }
    return { ids, failed };
  }

  /** Uploads each offer's photo ("checkin"); an accepted upload's id becomes the offer's attachment. */
  uploadOtherBrandOfferImages<T extends OfferImageHolder>(offers: T[], storeId: string, employeeId: string) {
    return this.remote.uploadOtherBrandImagesToServer(offers, employeeId, storeId);
  }

  /** As `uploadOtherBrandOfferImages`, also telling which offers (by index) got no storage id. */
  uploadOtherBrandOfferImagesChecked<T extends OfferImageHolder>(offers: T[], storeId: string, employeeId: string) {
    return this.remote.uploadOtherBrandImagesWithOutcome(offers, employeeId, storeId);
  }
}
