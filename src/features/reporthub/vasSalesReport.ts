import { JsonDecodeError, member, memberEntries, parseJsonOrdered, textForm } from '@/data/network';
import { OrdinalSales } from '@/features/programmereports';

/** A VAS answer: one entry per plan type of "plan_type_map", in the map's order. */
export class VasSalesReportData {
  constructor(readonly data: OrdinalSales[]) {}
}

/**
 * Decodes a VAS answer text. An empty "plan_type_map" gives none; a text without a "plan_type_map" object, or a
 * count that is neither text nor null, is a decoding error. The map's order is the server's, integer-like plan
 * names included.
 */
export function parseVasSalesReportModel(text: string): VasSalesReportData | null {
  const json = parseJsonOrdered(text);
  const map = member(json, 'plan_type_map');
  const entries = memberEntries(map, '"plan_type_map"');
  if (entries.length === 0) return null;
  return new VasSalesReportData(entries.map(([k, v]) => new OrdinalSales(k, countText(k, v))));
}

/** A plan's count as sent: a text, or null (kept as the text "null"). */
function countText(plan: string, v: unknown): string {
  if (v !== null && typeof v !== 'string') throw new JsonDecodeError(`The count of "${plan}" is not a text`);
  return textForm(v);
}
