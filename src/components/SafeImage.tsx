/** An <img> with a French description that falls back to a neutral tile when its file is missing. */
import { useState, type CSSProperties } from 'react';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { brand, withOpacity } from './brand';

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
  const box: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    display: 'block',
    flexShrink: 0,
    ...style,
  };
  if (failedSrc === src) {
    return (
      <span
        role="img"
        aria-label={alt}
        className={className}
        style={{
          ...box,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(brand.primary, 0.06),
          color: brand.grey,
        }}
      >
        <ImageNotSupportedOutlined fontSize="small" />
      </span>
    );
  }
  return (
    <img
      src={assetUrl(src)}
      alt={alt}
      className={className}
      decoding="async"
      style={{ ...box, objectFit: fit }}
      onError={() => setFailedSrc(src)}
    />
  );
}
