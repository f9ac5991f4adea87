import { BaseViewModel } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { ResponsiblePerson, ResponsiblePersonModel } from '../lookupRecords';
import type { RetailUniverseUseCase } from '../retailUniverseData';
import type { RuDataModel } from '../ruDataModel';

/** What the persons panel needs of the open outlet record. */
interface ResponsiblePersonOwner {
  readonly ruDataModel?: RuDataModel;
  readonly retId?: string;
  /** The record's screen has closed: no more lookups. */
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

const ALL_LEVELS = ['ZH', 'ZSM', 'CM'];
const isHead = (t?: string) => t === 'ZH' || t === 'OT_HEAD';
const isManager = (t?: string) => t === 'ZSM' || t === 'OT_MANAGER';
const isCluster = (t?: string) => t === 'CM' || t === 'KAM';
const usable = (p?: ResponsiblePersonModel) => p?.hasCorrectZuvaId === true;
const hasUsableParent = (p?: ResponsiblePersonModel) => usable(p?.parent);

/**
 * The three responsible persons of an outlet (level 1 to 3 under the national head): the loaded or default persons,
 * which levels the user may change, the candidate lookups through the relation tree and the user's picks.
 */
export class RUResponsiblePersonViewModel extends BaseViewModel {
  responsiblePerson = new ResponsiblePerson(
    ResponsiblePersonModel.empty(),
    ResponsiblePersonModel.empty(),
    ResponsiblePersonModel.empty(),
  );
  canEditZh = false;
  canEditZsm = false;
  canEditCm = false;
  isReadMode = true;
  isChanged = false;
  leaderPerson?: ResponsiblePersonModel;
  selectedZh?: ResponsiblePersonModel;
  selectedZsm?: ResponsiblePersonModel;
  selectedCm?: ResponsiblePersonModel;
  zhTitle?: string;
  zsmTitle?: string;
  cmTitle?: string;

  constructor(
    readonly useCase: RetailUniverseUseCase,
    readonly owner: ResponsiblePersonOwner,
    private readonly accountId: () => Promise<string | undefined> = PrefHelper.getZuvaAccountId,
  ) {
    super();
  }

  /** The outlet's channel for every lookup: "GT" when the record or its channel is missing. */
  private get channel(): string {
    const channel = this.owner.ruDataModel?.storeInformation?.channel;
    return channel ? channel : 'GT';
  }

  private lookup(zuvaId: string, code: string | null): Promise<ResponsiblePersonModel | undefined> {
    if (this.owner.isDisposed) return Promise.resolve(undefined);
    return this.useCase
      .getResponsiblePersonListUseCase(zuvaId, this.channel, code, this.owner.retId)
      .catch(() => undefined);
  }

  private lookupOf(p: ResponsiblePersonModel): Promise<ResponsiblePersonModel | undefined> {
    return this.lookup(p.zuvaId, p.code);
  }

  /** Defaults for a new outlet; the levels the user may change come from the user's field policy. */
  async getResponsiblePersonData4Create(): Promise<void> {
    const accountId = (await this.accountId()) ?? '';
    const defaults = await this.useCase.getResponsiblePersons().catch(() => undefined);
    if (!defaults) return;
    this.responsiblePerson = defaults;
    const config = await this.useCase.getEmpHierarchyDetails(accountId).catch(() => undefined);
    const locked = config?.unmodifiableField ?? ALL_LEVELS;
    this.canEditCm = !locked.includes('CM');
    this.canEditZsm = !locked.includes('ZSM');
    this.canEditZh = !locked.includes('ZH');
    await this.parseRelation(accountId);
    this.notifyListeners();
  }

  /** The loaded record's persons; each level editable unless the record locks it. */
  async getResponsiblePersonData4Update(): Promise<void> {
    const accountId = (await this.accountId()) ?? '';
    const record = this.owner.ruDataModel;
    if (record?.responsiblePerson) this.responsiblePerson = record.responsiblePerson;
    const locked = (key: string) => record?.isUnEditable(key) ?? true;
    this.canEditCm = !locked('CM');
    this.canEditZsm = !locked('ZSM');
    this.canEditZh = !locked('ZH');
    await this.parseRelation(accountId);
    this.notifyListeners();
  }

  /** Takes the loaded persons as the picks and fetches what each editable level needs for its candidates. */
  async parseRelation(accountId: string): Promise<void> {
    const rp = this.responsiblePerson;
    this.selectedZh = rp.zh;
    this.selectedZsm = rp.zsm;
    this.selectedCm = rp.cm;
    this.zhTitle = rp.zh.title;
    this.zsmTitle = rp.zsm.title;
    this.cmTitle = rp.cm.title;
    if (this.canEditZh) {
      const user = await this.lookup(accountId, null);
      if (user && usable(user)) this.leaderPerson = await this._findLeaderPerson('NH', user);
    }
    if (this.canEditZsm) {
      if (this.selectedZh && usable(this.selectedZh)) this.selectedZh = await this.lookupOf(this.selectedZh);
      else if (usable(this.selectedZsm))
        this.selectedZh = await this._findLeaderPerson(rp.zh.type ?? '', this.selectedZsm);
    }
    if (this.canEditCm) {
      if (this.selectedZsm && usable(this.selectedZsm)) this.selectedZsm = await this.lookupOf(this.selectedZsm);
      else if (usable(this.selectedCm))
        this.selectedZsm = await this._findLeaderPerson(this.selectedZsm?.type ?? '', this.selectedCm);
    }
  }

  /** The person of the target type above the given one, walking up the relation tree; none when it breaks off. */
  async _findLeaderPerson(
    target: string,
    person: ResponsiblePersonModel | undefined,
  ): Promise<ResponsiblePersonModel | undefined> {
    if (!person) return undefined;
    let p = person;
    if (p.type === target) return p;
    if (p.type === 'NH') return undefined;
    if (isHead(p.type) && !hasUsableParent(p)) return undefined;
    if (!hasUsableParent(p)) {
      if (!usable(p)) return undefined;
      const self = await this.lookupOf(p);
      if (!self) return undefined;
      p = self;
    }
    const up = (node: ResponsiblePersonModel | undefined) =>
      node?.parent ? this.lookupOf(node.parent) : Promise.resolve(undefined);
    const upIfUsable = (node: ResponsiblePersonModel | undefined) =>
      hasUsableParent(node) ? up(node) : Promise.resolve(undefined);
    if (isCluster(p.type)) {
      if (isManager(target)) return up(p);
      if (isHead(target)) return upIfUsable(await up(p));
      if (target === 'NH') return upIfUsable(await upIfUsable(await up(p)));
    } else if (isManager(p.type)) {
      if (isHead(target)) return up(p);
      if (target === 'NH') return upIfUsable(await up(p));
    } else if (isHead(p.type) && target === 'NH') return up(p);
    return undefined;
  }

  /**
   * Applies a picked candidate; a pick of one level clears the levels below it. False for another type. A lookup
   * that answers after its level was picked again or cleared (a new pick above) is dropped.
   */
  async updateResponsiblePerson(person: ResponsiblePersonModel): Promise<boolean> {
    if (isHead(person.type)) {
      this.selectedZh = person;
      this.selectedZsm = undefined;
      this.selectedCm = undefined;
      if (usable(person)) {
        const found = await this.lookupOf(person);
        if (this.selectedZh !== person) return true;
        this.selectedZh = found;
      }
    } else if (isManager(person.type)) {
      this.selectedZsm = person;
      this.selectedCm = undefined;
      if (usable(person)) {
        const found = await this.lookupOf(person);
        if (this.selectedZsm !== person) return true;
        this.selectedZsm = found;
      }
    } else if (isCluster(person.type)) {
      this.selectedCm = person;
    } else return false;
    this._checkResponsiblePersonDataChange();
    this.notifyListeners();
    return true;
  }

  /** A level changed when both its zuva id and its code differ from the loaded person's. */
  private _checkResponsiblePersonDataChange(): void {
    const rp = this.responsiblePerson;
    const differs = (picked: ResponsiblePersonModel | undefined, loaded: ResponsiblePersonModel) =>
      (picked?.zuvaId ?? '') !== loaded.zuvaId && (picked?.code ?? '') !== loaded.code;
    this.isChanged =
      differs(this.selectedZh, rp.zh) || differs(this.selectedZsm, rp.zsm) || differs(this.selectedCm, rp.cm);
    this.owner.notifyListeners();
  }

  canEditResponsiblePersonPanel(): boolean {
    const record = this.owner.ruDataModel;
    return record?.editable === true && (this.canEditZh || this.canEditZsm || this.canEditCm);
  }

  switchResponsiblePersonPanelReadMode(): void {
    this.isReadMode = !this.isReadMode;
    this.notifyListeners();
    this.owner.notifyListeners();
  }
}
