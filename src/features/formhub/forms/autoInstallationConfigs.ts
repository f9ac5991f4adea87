import { parseJson, requireTextList, writeJson } from '@/data/network';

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
      requireTextList(json, 'installationType'),
      requireTextList(json, 'wallMountRequiredTypes'),
      requireTextList(json, 'waterPurifierFittingsTypes'),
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
