import { describe, expect, it } from 'vitest';
import { identityKey } from '@/core';

describe('identityKey', () => {
  it('gives one record the same key at every call, and records with equal fields keys of their own', () => {
    const a = { name: 'Galaxy A15' };
    const b = { name: 'Galaxy A15' };
    const first = identityKey(a);
    expect(identityKey(a)).toBe(first);
    expect(identityKey(b)).not.toBe(first);
    expect(identityKey(b)).toBe(identityKey(b));
  });
});
