import { showRetailCommonBottomSheet } from '@/kit/feedback';
import type { ResponsiblePersonModel } from '../lookupRecords';
import { RuFilterPopUpViewDataClass } from '../pickerViewModels';
import { RuFilterPopUpView } from '../RuFilterPopUpView';
import type { RUResponsiblePersonViewModel } from './ruResponsiblePersonViewModel';

/** The name shown for a level type: "Zonal Head", "Zonal Sales Manager", "Cluster Manager", or as given. */
export function titleFromPerson(type: string | undefined): string {
  switch ((type ?? '').toLowerCase()) {
    case 'zh':
      return 'Zonal Head';
    case 'zsm':
      return 'Zonal Sales Manager';
    case 'cm':
      return 'Cluster Manager';
    default:
      return type ?? '';
  }
}

/** The names of a level's candidates (none without a list). */
export const candidateNames = (list: readonly ResponsiblePersonModel[] | undefined) => (list ?? []).map((c) => c.name);

/** Picks one of a level's candidates in the single-choice sheet ("--" for a nameless one); cancelling changes nothing. */
export async function chooseResponsiblePerson(
  p: RUResponsiblePersonViewModel,
  title: string,
  candidates: readonly ResponsiblePersonModel[] | undefined,
): Promise<void> {
  const list = candidates ?? [];
  const index = await showRetailCommonBottomSheet<number>(
    <div className="ru-sheet-box" style={{ height: 'calc(1104 * var(--zw))' }}>
      <RuFilterPopUpView
        title={title}
        showSearch={false}
        options={list.map((c, i) => new RuFilterPopUpViewDataClass(i, c.name ?? '--'))}
      />
    </div>,
  );
  const picked = index === undefined ? undefined : list[index];
  if (picked) await p.updateResponsiblePerson(picked);
}
