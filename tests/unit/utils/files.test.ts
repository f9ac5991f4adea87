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
  });
});
