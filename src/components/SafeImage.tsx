/** An <img> with a French description that falls back to a neutral tile when its file is missing. */
import { useState, type CSSProperties } from 'react';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import './SafeImage.css';

export interface SafeImageProps {
  src: string;
  alt: string;
  width?: number | string;
  height?: number | string;
  radius?: number;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  className?: string;
}

/** Paths are relative to the app's base, so the same path serves in a browser and on a phone. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export function SafeImage({
  src,
  alt,
  width,
  height,
  radius = 0,
  fit = 'contain',
  style,
  className,
}: SafeImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // Its size, corners and fit are the caller's: given to the CSS as custom properties.
  const look = {
    ...(width !== undefined && { '--safe-image-width': length(width) }),
    ...(height !== undefined && { '--safe-image-height': length(height) }),
    '--safe-image-radius': `${radius}px`,
    '--safe-image-fit': fit,
    ...style,
  } as CSSProperties;
  if (failedSrc === src) {
    return (
      <span
        role="img"
        aria-label={alt}
        className={
          className ? `safe-image safe-image--missing ${className}` : 'safe-image safe-image--missing'
        }
        style={look}
      >
        <ImageNotSupportedOutlined fontSize="small" />
      </span>
    );
  }
  return (
    <img
      src={assetUrl(src)}
      alt={alt}
      className={className ? `safe-image ${className}` : 'safe-image'}
      decoding="async"
      style={look}
      onError={() => setFailedSrc(src)}
    />
  );
}

/** A length as React's style takes it: a number is in pixels. */
function length(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}
