import { describe, expect, it } from 'vitest';
import { getServiceBaseURL } from '@/features/drawer/serviceUrls';

describe('the store site of a country', () => {
  it.each([
    { country: 'Bangladesh', ends: '/bd/' },
    { country: 'BANGLADESH', ends: '/bd/' },
    { country: 'bAnGlAdEsH', ends: '/bd/' },
    { country: 'Nepal', ends: '/np/' },
    { country: 'India', ends: '/in/' },
    { country: 'Sri Lanka', ends: '/in/' },
    { country: '', ends: '/in/' },
  ])('"$country" gives the $ends pages', ({ country, ends }) => {
    expect(getServiceBaseURL(country, 'https://store.example')).toBe(`https://store.example${ends}`);
  });
});
