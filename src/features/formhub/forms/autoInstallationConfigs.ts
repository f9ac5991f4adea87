import { JsonDecodeError, member, parseJson, writeJson } from '@/data/network';

function textList(json: unknown, key: string): string[] {
  const v = member(json, key);
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
    throw new JsonDecodeError(`"${key}" is not a list of texts`);
  }
  return v as string[];
}

/** The installation options of smart-home products, cached as JSON text once fetched. */
export class AutoInstallationConfigs {
  constructor(
    readonly installationType: string[],
    readonly wallMountRequiredTypes: string[],
    readonly waterPurifierFittingsTypes: string[],
  ) {}

  static fromJsonText(text: string): AutoInstallationConfigs {
    const json = parseJson(text);
    return new AutoInstallationConfigs(
      textList(json, 'installationType'),
      textList(json, 'wallMountRequiredTypes'),
      textList(json, 'waterPurifierFittingsTypes'),
    );
  }

  toJsonText(): string {
    return writeJson({
      installationType: this.installationType,
      wallMountRequiredTypes: this.wallMountRequiredTypes,
      waterPurifierFittingsTypes: this.waterPurifierFittingsTypes,
    });
  }
}
