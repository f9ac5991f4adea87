import { beforeEach, describe, expect, it } from 'vitest';
import { FlavorState, Utils } from '@/core';

describe('text, URLs and files', () => {
  it.each([
    ['A (B)+C', 'A%20%28B%29%2BC'],
    ['name:eq:x', 'name:eq:x'],
    ['', ''],
  ])('encodeUrlQuery(%j) gives %s', (text, expected) => {
    expect(Utils.encodeUrlQuery(text)).toBe(expected);
  });

  it.each([
    ['356789012345678', '**********45678'],
    ['abc', 'abc'],
    ['abcde', 'abcde'],
    ['abcdef', '*bcdef'],
    ['', ''],
    // An emoji, a flag or a letter with its vowel sign counts once and is masked or kept whole.
    ['ab👍cdef', '**👍cdef'],
    ['🇮🇳🇮🇳12345', '**12345'],
    ['TV430कि234', '****0कि234'],
  ])('maskedElement(%j) gives %s', (text, expected) => {
    expect(Utils.maskedElement(text)).toBe(expected);
  });

  it.each([
    ['Team Lead', 'TeamLead'],
    [' Area  Sales Manager ', 'AreaSalesManager'],
    [undefined, ''],
  ])('getUserTypeForFCM(%j) gives %s', (text, expected) => {
    expect(Utils.getUserTypeForFCM(text)).toBe(expected);
  });

  it.each([
    ['/storage/emulated/0/Download/a.pdf', 'a.pdf'],
    ['C:\\docs\\b.xlsx', 'b.xlsx'],
    ['mixed/dir\\c.txt', 'c.txt'],
    ['plain.txt', 'plain.txt'],
    ['folder/', 'folder/'],
  ])('getFileNameFromPath(%j) gives %s', (path, expected) => {
    expect(Utils.getFileNameFromPath(path)).toBe(expected);
  });

  it.each([
    ['https://s.example/b/report.final.pdf?sig=x', 'report.final.pdf', 'pdf'],
    ['https://s.example/b/photo.jpg', 'photo.jpg', 'jpg'],
    ['https://s.example/b/download?id=1', 'Unknown', 'Unknown'],
    ['https://s.example/b/noext', 'Unknown', 'Unknown'],
  ])('%s has name %s and type %s', (url, name, type) => {
    expect(Utils.getFileNameAndTypeFromCloudUrl(url)).toBe(name);
    expect(Utils.getFileTypeFromCloudUrl(url)).toBe(type);
  });

  it.each([
    ['a.b.csv', 'csv'],
    ['README', 'README'],
  ])('getFileFormat(%s) gives %s', (name, expected) => {
    expect(Utils.getFileFormat(name)).toBe(expected);
  });

  it.each([
    ['shelf.jpg', 'image'],
    ['shelf.jpeg', 'image'],
    ['a.bmp', 'image'],
    ['anim.gif', 'gif'],
    ['clip.m4v', 'video'],
    ['clip.mpg', 'video'],
    ['doc.pdf', 'pdf'],
    ['scan.PDF', 'file'],
    ['sheet.xlsx', 'file'],
    ['toString', 'file'],
  ])('getRequiredFileIcon(%s) is %s', (name, expected) => {
    expect(Utils.getRequiredFileIcon(name)).toBe(expected);
  });

  describe('checkKvarnOrGetPeloraUrlWithZuvaId', () => {
    beforeEach(() => FlavorState.setConfig({ name: '', variables: { baseUrl: 'https://api.zuva.test' } }));

    it('keeps a URL and builds the download URL for a stored path', () => {
      expect(Utils.checkKvarnOrGetPeloraUrlWithZuvaId('https://cdn.test/p.jpg', 'u1')).toBe('https://cdn.test/p.jpg');
      expect(Utils.checkKvarnOrGetPeloraUrlWithZuvaId('profile/p.jpg', 'u 1&x')).toBe(
        'https://api.zuva.test/api/drubo/reporter/v1/storage/download/profile/p.jpg?userId=u%201%26x',
      );
    });

    // Each part of the name is one path segment: it cannot end the path, add a query or a fragment, or climb out.
    it.each<[string, string | undefined]>([
      ['selfie-42.svg', 'selfie-42.svg'],
      ['3f2a9c1e-7b4d-4e8a-9f00-12ab34cd56ef', '3f2a9c1e-7b4d-4e8a-9f00-12ab34cd56ef'],
      ['cladding/shelf_01.jpg', 'cladding/shelf_01.jpg'],
      ['profile/2026/p~1.jpg', 'profile/2026/p~1.jpg'],
      ['tl rahul.png', 'tl%20rahul.png'],
      ['a#b.jpg', 'a%23b.jpg'],
      ['a?userId=other.jpg', 'a%3FuserId%3Dother.jpg'],
      ['50%.jpg', '50%25.jpg'],
      ["it's (1).jpg", 'it%27s%20%281%29.jpg'],
      ['%2e%2e/x.jpg', '%252e%252e/x.jpg'],
      ['..jpg', '..jpg'],
      ['../form/submit', undefined],
      ['a/../../admin', undefined],
      ['./p.jpg', undefined],
      ['..', undefined],
    ])('the stored name %j', (name, onTheWire) => {
      const url = Utils.checkKvarnOrGetPeloraUrlWithZuvaId(name, 'Z 7/1');
      expect(url).toBe(
        onTheWire === undefined
          ? ''
          : `https://api.zuva.test/api/drubo/reporter/v1/storage/download/${onTheWire}?userId=Z%207%2F1`,
      );
      if (onTheWire !== undefined)
        expect(new URL(url).pathname.startsWith('/api/drubo/reporter/v1/storage/download/')).toBe(true);
    });
  });
});
