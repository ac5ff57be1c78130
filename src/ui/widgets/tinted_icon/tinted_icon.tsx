import './tinted_icon.css';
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
  // The colour goes through a variable, so that forced colours can replace it (tinted_icon.css).
  const style = {
    '--tinted-icon-color': tint,
    width: size,
    height: size,
    mask,
    WebkitMask: mask,
  } as CSSProperties;
  return <span aria-hidden="true" className="tinted-icon" style={style} />;
}
