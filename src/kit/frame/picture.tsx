import type { CSSProperties } from 'react';
import { type ColorValue, cssLength, type Length, toCss } from '@/kit/tokens';

/** URL of an app asset given by its path ("assets/icons/back_button.svg"). */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

interface AssetPictureProps {
  /** Asset path of an SVG drawing or a raster image. */
  src: string;
  width?: Length;
  height?: Length;
  /** Draws the picture's shape in this colour (source-in). */
  tint?: ColorValue;
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

/** An asset picture at a fixed size; with a tint its opaque pixels take the tint colour. */
export function AssetPicture({ src, width, height, tint, alt = '', style, testId }: AssetPictureProps) {
  const box: CSSProperties = {
    width: width === undefined ? undefined : cssLength(width),
    height: height === undefined ? undefined : cssLength(height),
    flex: 'none',
    ...style,
  };
  if (tint === undefined) {
    return <img src={assetUrl(src)} alt={alt} data-testid={testId} style={{ ...box, objectFit: 'contain' }} />;
  }
  const mask = `url("${assetUrl(src)}") center / contain no-repeat`;
  return (
    <span
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      data-testid={testId}
      data-src={src}
      style={{ ...box, display: 'inline-block', backgroundColor: toCss(tint), WebkitMask: mask, mask }}
    />
  );
}
