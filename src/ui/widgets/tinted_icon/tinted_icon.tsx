import type { CSSProperties } from 'react';

interface TintedIconProps {
  /** Asset path, e.g. "assets/icons/alarms_icon.png". */
  src: string;
  /** CSS length of the square icon. */
  size: string;
  /** Paints the image's shape in this colour; without it the image keeps its own colours. */
  tint?: string | undefined;
}

/** A decorative icon image, optionally tinted (the image is used as a mask over the colour). */
export function TintedIcon({ src, size, tint }: TintedIconProps) {
  if (!tint) return <img src={src} alt="" aria-hidden="true" style={{ width: size, height: size }} />;
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    width: size,
    height: size,
    backgroundColor: tint,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" style={style} />;
}
