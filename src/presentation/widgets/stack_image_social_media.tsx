import type { CSSProperties } from 'react';
import { assetUrl } from './svg';
import './stack_image_social_media.css';

export interface StackSocialMediaWidgetProps {
  /** Asset paths of round network pictures, normally values of `socialIconPaths`. */
  imagePaths: readonly string[];
  /** Size of each item of the stack. */
  radius?: number;
  borderWidth?: number;
  /** Pictures beyond this count are summed up in a "+N" badge. */
  maxVisible?: number;
}

// The stylesheet's sizes; others are written on the stack.
const defaultRadius = 24;
const defaultBorderWidth = 1;

/** Round network pictures overlapping left to right, with a "+N" badge for the ones that do not fit. */
export function StackSocialMediaWidget({ imagePaths, radius = defaultRadius, borderWidth = defaultBorderWidth, maxVisible = 6 }: StackSocialMediaWidgetProps) {
  const visible = imagePaths.slice(0, maxVisible);
  const hidden = imagePaths.length - maxVisible;
  // Each item covers the previous one by a third.
  const step = Math.round(radius * (2 / 3));
  const stackWidth = visible.length === 0 ? 0 : radius + step * (visible.length - 1);
  const alone = hidden <= 0;
  const sizes = {
    width: stackWidth,
    ...(radius === defaultRadius ? null : { '--network-stack-size': `${radius}px` }),
    ...(borderWidth === defaultBorderWidth ? null : { '--network-stack-border': `${borderWidth}px` }),
  } as CSSProperties;
  const pictures = (
    // Without the badge the pictures stand alone: an inline block holding no text sits on the line as the
    // flex box around it would, with one element fewer in every card that shows networks.
    <div dir={alone ? 'ltr' : undefined} className={alone ? 'network-stack alone' : 'network-stack'} style={sizes}>
      {visible.map((path, index) => (
        <div key={index} data-testid="stacked-network-image" className="network-stack-item" style={{ left: index * step }}>
          <img src={assetUrl(path)} alt="" />
        </div>
      ))}
    </div>
  );
  if (alone) return pictures;
  return (
    <div dir="ltr" className="network-stack-with-more">
      {pictures}
      <div data-testid="stacked-network-more" className="network-stack-more">
        {'+' + hidden}
      </div>
    </div>
  );
}
