/** Text helpers: title case, strict decimal reading, country codes of mobile numbers, status messages. */

const WORD = /[A-Z]{2,}(?=[A-Z][a-z]+[0-9]*|\b)|[A-Z]?[a-z]+[0-9]*|[A-Z]|[0-9]+/g;

/** "HELLO WORLD" → "Hello World", "store_name" → "Store_Name", "abc123def" → "Abc123Def". */
export function toTitleCase(text: string): string {
  return text.toLowerCase().replace(WORD, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

export class NumberFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NumberFormatError';
  }
}

const DOUBLE = /^\s*[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|Infinity|NaN)\s*$/;

/** The real number written in the text; a format error "Invalid double format: <text>" otherwise. */
export function toDouble(text: string): number {
  if (!DOUBLE.test(text)) throw new NumberFormatError(`Invalid double format: ${text}`);
  return Number(text);
}

/** The number without a leading "+91-" or "+880-"; anything else unchanged. */
export function removeCountryCodeFromMobileNumber(mobile: string): string {
  if (mobile.startsWith('+91-')) return mobile.slice(4);
  if (mobile.startsWith('+880-')) return mobile.slice(5);
  return mobile;
}

export const StatusMessages = {
  showAlreadyCheckedInDuringStopWork(storeName: string): string {
    return `You already checked-in to the store ${storeName}. Please check-out from the store to stop the work.`;
  },
};
