import { describe, expect, it } from 'vitest';
import { failureText, UserFacingError } from '@/core';
import { PlatformError } from '@/platform';

describe('failureText', () => {
  it.each([
    [
      'a refusal with the server text',
      new UserFacingError('You have already checked in today'),
      'You have already checked in today',
    ],
    ['an app sentence', new UserFacingError('Please take selfie'), 'Please take selfie'],
    ['a refusal without text', new UserFacingError(''), 'An error occurred'],
    ['a refusal of blanks', new UserFacingError('   '), 'An error occurred'],
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'id')"), 'An error occurred'],
    ['a JSON syntax error', new SyntaxError('Unexpected token < in JSON at position 0'), 'An error occurred'],
    ['a fetch failure', new TypeError('Failed to fetch'), 'An error occurred'],
    ['a database error', new Error('SQLITE_ERROR: no such table: storelistTable'), 'An error occurred'],
    [
      'a plugin refusal',
      new PlatformError('OS-PLUG-GLOC-0002', 'Location services are not enabled'),
      'An error occurred',
    ],
    ['a thrown object', { message: 'x' }, 'An error occurred'],
    ['a thrown text', 'boom', 'An error occurred'],
    ['nothing', undefined, 'An error occurred'],
  ])('%s', (_case, e, text) => {
    expect(failureText(e)).toBe(text);
  });
});
