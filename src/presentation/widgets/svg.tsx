import type { CSSProperties } from 'react';

/** Address of a shipped asset, relative to the app's own location. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * An SVG asset; with a colour every painted pixel takes that colour (the
 * picture is used as a mask over the colour).
 */
export function appSvgPicture(
  path: string,
  color?: string,
  width?: number | string,
  height?: number | string,
  style?: CSSProperties,
) {
  const url = assetUrl(path);
  if (!color) {
    return <img src={url} alt="" aria-hidden="true" width={width} height={height} style={{ display: 'block', ...style }} />;
  }
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width,
        height,
        backgroundColor: color,
        mask: `url("${url}") center / contain no-repeat`,
        WebkitMask: `url("${url}") center / contain no-repeat`,
        ...style,
      }}
    />
  );
}
