import { codeText, serialText } from '@/core';
import type { Item } from '../assetItems';

/** A scanned or typed code split into its parts: a text holding "/" is a serial number, any other an IMEI. */
export function splitCode(text: string): { imei: string; sn: string } {
  return text.includes('/') ? { imei: '', sn: text } : { imei: text, sn: '' };
}

/**
 * The parts of a scanned or typed code as the server is sent them: an IMEI without any blank (`codeText`), a serial
 * with its inner spaces (`serialText`), as the server may hold them.
 */
export function codesToSend(raw: string): { imei: string; sn: string } {
  const { imei, sn } = splitCode(codeText(raw));
  return { imei, sn: sn === '' ? '' : serialText(raw) };
}

/**
 * A scanned or typed code checked against the device: the parts to send (`codesToSend`), and the local match's
 * refusal toast (`validImeiSn`), or none, with the serial matched without any blank.
 */
export function checkedCode(raw: string, device: Item): { imei: string; sn: string; refused: string | undefined } {
  const { imei, sn } = codesToSend(raw);
  return { imei, sn, refused: validImeiSn(imei, codeText(sn), device) };
}

const DOES_NOT_MATCH = ' does not match, please try again';

/** Whether an entered code is the device's: a blank or invisible character the server sent with it does not count. */
const isListed = (code: string, listed: string | undefined) =>
  code !== '' && listed !== undefined && code === codeText(listed);

/**
 * The local match of a code against the device record (exact, case-sensitive). A serial-number device (category 2)
 * passes only on its "sn"; any other on its "imei", "imei2" or "sn". Answers the failure's toast, or none.
 */
export function validImeiSn(imei: string, sn: string, device: Item): string | undefined {
  if (imei === '' && sn === '') return 'IMEI/SN is empty, please try again';
  const imeiHit = isListed(imei, device.imei) || isListed(imei, device.imei2);
  const snHit = isListed(sn, device.sn);
  if (device.category === 2) return snHit ? undefined : `SN ${sn === '' ? imei : sn}${DOES_NOT_MATCH}`;
  if (imeiHit || snHit) return undefined;
  return sn === '' ? `IMEI ${imei}${DOES_NOT_MATCH}` : `SN ${sn}${DOES_NOT_MATCH}`;
}

/**
 * The typing sheet's own test of the text, without its blanks and invisible characters (`codeText`): its IMEI part
 * against "imei", its SN part against "sn".
 */
export function typedCodeMatches(text: string, device: Item): boolean {
  const { imei, sn } = splitCode(codeText(text));
  return isListed(imei, device.imei) || isListed(sn, device.sn);
}

/** The typing sheet's error line. */
export function doesNotMatchLine(label: string): string {
  return `${label}${DOES_NOT_MATCH}`;
}
