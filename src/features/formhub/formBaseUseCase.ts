import { token } from '@/core';
import { DatabaseHelper, type EmployeeMandatoryForm, type StoreDetails } from '@/data/database';

/** The form keys of the two form tabs. */
const ZUVA_SALES_FORM_KEY = 'zuvaSales';
const SO_UPLOAD_FORM_KEY = 'soUpload';

interface FormBaseRepository {
  /** Every row of the mandatory-form table, in table order. */
  getAllFormsList(): Promise<EmployeeMandatoryForm[]>;
  /** The first row of the local store table, or none. */
  getStoreForPromoterAndRetailer(): Promise<StoreDetails | undefined>;
}

/** Reads the configured forms and the user's own store from the local database. */
export class FormBaseRepositoryImpl implements FormBaseRepository {
  constructor(private readonly db: DatabaseHelper = DatabaseHelper.instance) {}

  getAllFormsList(): Promise<EmployeeMandatoryForm[]> {
    return this.db.getEmployeeMandatoryForm();
  }

  async getStoreForPromoterAndRetailer(): Promise<StoreDetails | undefined> {
    return (await this.db.getAllStoresList())[0];
  }
}

/** The forms and store the sale and sell-out tabs open with. */
export interface FormBaseUseCase {
  /** The mandatory-form row whose key is "zuvaSales", or none. */
  getZuvaSalesForm(): Promise<EmployeeMandatoryForm | undefined>;
  /** The row whose key is "soUpload", or none. */
  getSoMsForm(): Promise<EmployeeMandatoryForm | undefined>;
  /** The first row of the local store table, or none. */
  getStoreForPromoterAndRetailerUseCase(): Promise<StoreDetails | undefined>;
}

export class FormBaseUseCaseImpl implements FormBaseUseCase {
  constructor(private readonly repository: FormBaseRepository) {}

  getZuvaSalesForm = () => this.firstFormOf(ZUVA_SALES_FORM_KEY);
  getSoMsForm = () => this.firstFormOf(SO_UPLOAD_FORM_KEY);
  getStoreForPromoterAndRetailerUseCase = () => this.repository.getStoreForPromoterAndRetailer();

  private async firstFormOf(formKey: string): Promise<EmployeeMandatoryForm | undefined> {
    return (await this.repository.getAllFormsList()).find((f) => f.formKey === formKey);
  }
}

export const formBaseUseCaseToken = token<FormBaseUseCase>('FormBaseUseCase');
