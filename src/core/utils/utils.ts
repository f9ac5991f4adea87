import * as dates from './dates';
import * as device from './device';
import * as files from './files';
import * as numbers from './numbers';
import * as validators from './validators';

/** The shared helpers of every screen under one name: `Utils.getDateTimeInSqlFormat(d)`. */
export const Utils = Object.freeze({
  ...dates,
  ...numbers,
  ...validators,
  ...files,
  ...device,
});
