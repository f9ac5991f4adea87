export interface NewerFeature {
  name: string;
  since: number;
  pattern: RegExp;
  bundle?: boolean;
  unless?: RegExp;
}

export const newerScript: NewerFeature[];
export const newerStyle: NewerFeature[];
export function newerScriptIn(code: string, list?: NewerFeature[]): string[];
export function newerStyleIn(css: string): string[];
