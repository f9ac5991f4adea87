/*
 * Pins the text stamped on a selfie and the arguments that ask the camera for it, with the clock
 * frozen so that the mark is the same on every run.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { selfieWatermark } from '@/features/visitforms/gatemeeting/CaptureSelfieView';
import { openCameraArguments } from '@/kit/media';

afterEach(() => vi.useRealTimers());

it('writes the hour without a leading zero, the date as d/M/y and asks the camera for faces', () => {
  vi.useFakeTimers();
  // Date counts months from 0, so this is 5 January, shown as 5/1/2025.
  vi.setSystemTime(new Date(2025, 0, 5, 9, 5));
  const mark = selfieWatermark(new Date(), 'Longitude: 73.85  Latitude: 18.5');
  expect(mark).toBe('9:05  5/1/2025\n Longitude: 73.85  Latitude: 18.5');
  // Comparing the JSON texts also fixes the key order, which toEqual would ignore.
  expect(
    JSON.stringify(
      openCameraArguments(true, true, true, {
        watermark: mark,
        waterMarkContainerHeight: 300,
        showFaceMask: false,
        instruction: '',
      }),
    ),
  ).toBe(
    JSON.stringify({
      useFrontCamera: true,
      showWatermark: true,
      waterMarkContent: mark,
      detectFace: true,
      waterMarkContainerHeight: 300,
      allowCameraSwitch: true,
      instruction: '',
      showFaceMask: false,
    }),
  );
});
