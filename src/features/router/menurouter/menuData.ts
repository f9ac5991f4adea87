/**
 * The menu entry handed to screens opened from a menu or a push message. Screens that take it show `type` as
 * their page title. It has no JSON form.
 */
export class MenuData {
  id?: string;
  /** The menu's title. */
  type?: string;
  iconLocation?: string;
  key?: string;

  constructor(fields: { id?: string; type?: string; iconLocation?: string; key?: string } = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.iconLocation = fields.iconLocation;
    this.key = fields.key;
  }

  toString(): string {
    const t = (v: string | undefined) => v ?? 'null';
    return `MenuData{id: ${t(this.id)}, type: ${t(this.type)}, iconLocation: ${t(this.iconLocation)}, key: ${t(this.key)}}`;
  }
}
