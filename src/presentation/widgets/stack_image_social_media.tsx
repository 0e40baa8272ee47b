import { assetUrl } from './svg';

export interface StackSocialMediaWidgetProps {
  /** Asset paths of round network pictures, normally values of `socialIconPaths`. */
  imagePaths: readonly string[];
  /** Size of each item of the stack. */
  radius?: number;
  borderWidth?: number;
  /** Pictures beyond this count are summed up in a "+N" badge. */
  maxVisible?: number;
}

/** Round network pictures overlapping left to right, with a "+N" badge for the ones that do not fit. */
export function StackSocialMediaWidget({ imagePaths, radius = 24, borderWidth = 1, maxVisible = 6 }: StackSocialMediaWidgetProps) {
  const visible = imagePaths.slice(0, maxVisible);
  const hidden = imagePaths.length - maxVisible;
  // Each item covers the previous one by a third.
  const step = Math.round(radius * (2 / 3));
  const stackWidth = visible.length === 0 ? 0 : radius + step * (visible.length - 1);
  const alone = hidden <= 0;
  const pictures = (
    // Without the badge the pictures stand alone: an inline block holding no text sits on the line as the
    // flex box around it would, with one element fewer in every card that shows networks.
    <div
      dir={alone ? 'ltr' : undefined}
      style={{ position: 'relative', width: stackWidth, height: radius, flex: '0 0 auto', display: alone ? 'inline-block' : undefined }}
    >
      {visible.map((path, index) => (
        <div
          key={index}
          data-testid="stacked-network-image"
          style={{
            position: 'absolute',
            left: index * step,
            top: 0,
            width: radius,
            height: radius,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${borderWidth}px solid #ffffff`,
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={assetUrl(path)}
            alt=""
            style={{ width: 19.2, height: 19.2, borderRadius: '50%', background: '#ffffff', objectFit: 'cover', display: 'block' }}
          />
        </div>
      ))}
    </div>
  );
  if (alone) return pictures;
  return (
    <div dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: 2.5 }}>
      {pictures}
      <div
        data-testid="stacked-network-more"
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: 'var(--app-primary)',
          color: 'var(--app-on-primary)',
          fontSize: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
        }}
      >
        {'+' + hidden}
      </div>
    </div>
  );
}
