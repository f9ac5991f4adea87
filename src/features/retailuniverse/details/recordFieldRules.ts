import { allowFilter, type InputFilter, mobileDigits } from '@/kit/inputs';
import type { RUDetailViewModel } from './ruDetailViewModel';

/** "-1", or "na" in any letter case. */
const isNaValue = (v: string | null | undefined) => v === '-1' || (v ?? '').toLowerCase() === 'na';

/** How a read-only chooser value reads: "NA" for an NA value, "--" when absent, else as stored. */
export const valueName = (v: string | null | undefined) =>
  v === undefined || v === null ? '--' : isNaValue(v) ? 'NA' : v;

/** The placeholder of an empty filled-in row: "NA" in read mode, "Automatically fill in" while edited. */
export const placeholderOf = (isReadMode: boolean) => (isReadMode ? 'NA' : 'Automatically fill in');

const FILLED_IN = new Set(['Tier', 'District Name', 'Tehsil']);

/** What a labelled text row shows of the record's working copies; filled-in rows may show their placeholder. */
export function rowText(label: string, vm: RUDetailViewModel): string {
  const si = vm.storeInformation;
  const a = vm.address;
  switch (label) {
    case 'Ret ID':
      return si.retId;
    case 'Ret Status':
      return si.retStatusDesc;
    case 'Ret Name':
      return si.retName;
    case 'Contact No':
      return si.contactNo;
    case 'GSTIN':
      return si.gstin;
    case 'DBR Code':
      return si.distributorCode;
    case 'DBR Name':
      return si.distributorName;
    case 'Ret Type':
      return si.retType;
    case 'Parent/Child':
      return si.chainType;
    case 'State':
      return a.state ?? '';
    case 'Zone':
      return a.zone ?? '';
    case 'City':
      return a.city ?? '';
    case 'Pin Code':
      return a.pinCode ?? '';
    case 'Orv State':
      return a.orvState ?? '';
    case 'Tier':
      return a.tier ?? '';
    case 'District Name':
      return a.districtName ?? '';
    case 'Tehsil':
      return a.tehsil ?? '';
    default:
      return '';
  }
}

export const hasPlaceholder = (label: string) => FILLED_IN.has(label);

type Setter = (vm: RUDetailViewModel, text: string) => void;

/** The field each editable label writes, and whether it belongs to the Basic or the Address panel. */
const WRITERS: Record<string, [Setter, 'base' | 'address']> = {
  'Ret Name': [(vm, t) => (vm.storeInformation.retName = t), 'base'],
  'Contact No': [(vm, t) => (vm.storeInformation.contactNo = t), 'base'],
  GSTIN: [(vm, t) => (vm.storeInformation.gstin = t), 'base'],
  'DBR Code': [(vm, t) => (vm.storeInformation.distributorCode = t), 'base'],
  'DBR Name': [(vm, t) => (vm.storeInformation.distributorName = t), 'base'],
  'Ret Type': [(vm, t) => (vm.storeInformation.retType = t), 'base'],
  'Parent/Child': [(vm, t) => (vm.storeInformation.chainType = t), 'base'],
  State: [(vm, t) => (vm.address.state = t), 'address'],
  Zone: [(vm, t) => (vm.address.zone = t), 'address'],
  City: [(vm, t) => (vm.address.city = t), 'address'],
  'Pin Code': [(vm, t) => (vm.address.pinCode = t), 'address'],
  'Orv State': [(vm, t) => (vm.address.orvState = t), 'address'],
  Tier: [(vm, t) => (vm.address.tier = t), 'address'],
  'District Name': [(vm, t) => (vm.address.districtName = t), 'address'],
  Tehsil: [(vm, t) => (vm.address.tehsil = t), 'address'],
};

/** Writes a typed text into the working copy the label names and runs that panel's change check. */
export function writeRow(label: string, vm: RUDetailViewModel, text: string): void {
  const writer = WRITERS[label];
  if (!writer) return;
  const [set, panel] = writer;
  set(vm, text);
  if (label === 'Pin Code') void vm.getTierDistAndTehSilDetails();
  if (panel === 'base') vm.checkBasePanelDataChange();
  else vm.checkAddressPanelDataChange();
}

interface InputRule {
  keep: RegExp;
  /** A mobile number: a pasted country code or leading 0 goes. */
  mobile?: boolean;
  max?: number;
  numeric: boolean;
}

const RULES: Record<string, InputRule> = {
  'Contact No': { keep: /[0-9]/g, mobile: true, max: 10, numeric: true },
  GSTIN: { keep: /[0-9A-Z]/g, max: 15, numeric: false },
  'Pin Code': { keep: /[0-9]/g, numeric: true },
  'Ret Name': { keep: /[a-zA-Z0-9\s]/g, numeric: false },
};

export const inputRuleOf = (label: string): InputRule | undefined => RULES[label];

/**
 * What a row keeps of typed or pasted text, and its limit while editable; a row without a rule takes any text. Only
 * the typed part is filtered (the input's `keptEdit`), so a stored "+91 98000 12345" is not turned into another
 * number by one keystroke.
 */
export function inputLimitsOf(
  label: string,
  readOnly: boolean,
): { filter: InputFilter | undefined; max: number | undefined } {
  const rule = RULES[label];
  if (!rule) return { filter: undefined, max: undefined };
  return { filter: rule.mobile ? mobileDigits : allowFilter(rule.keep), max: readOnly ? undefined : rule.max };
}

/** The chooser value test: the options in lower case contain the value in lower case. */
export function isValueAmong(
  options: readonly (string | null | undefined)[],
  value: string | null | undefined,
): boolean {
  if (value === undefined || value === null) return false;
  const v = value.toLowerCase();
  return options.some((o) => o !== undefined && o !== null && o.toLowerCase() === v);
}

/** Whether a chooser row's tap runs the repair action instead of opening the chooser. */
export function runsRepair(
  options: readonly (string | null | undefined)[],
  value: string | null | undefined,
  valueIsCorrect: boolean,
): boolean {
  return !valueIsCorrect && !isValueAmong(options, value) && !!value && !isNaValue(value);
}
