import { devLog } from '@/data/network';

/** What the use case reads of the stored form configuration. */
interface FormConfigSource {
  getFormConfiguration(key: string): Promise<string | undefined>;
}

/**
 * A form's cached configuration. The stored text is {"formConfig": [...]}; the decoder of its elements is the
 * menus' own, handed in by the screen.
 */
export class FormConfigUseCaseImpl<T extends { configKey?: string }> {
  constructor(
    private readonly repository: FormConfigSource,
    private readonly decode: (text: string) => T[],
  ) {}

  /** The form's "subforms" element, or none when nothing (or nothing readable) is stored. */
  async getFormConfigData(key: string): Promise<T | undefined> {
    const text = await this.repository.getFormConfiguration(key);
    if (!text) return undefined;
    try {
      return this.decode(text).find((e) => e.configKey === 'subforms');
    } catch (e) {
      devLog(`The configuration of "${key}" is unreadable: ${String(e)}`);
      return undefined;
    }
  }
}
