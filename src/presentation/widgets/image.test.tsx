/*
 * Checks which address the image gets for a path on the service, and that a path leading to
 * another host draws no image.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testOrigin } from '../../test/msw/server';
import { ImageLoadingService } from './image';

describe('ImageLoadingService', () => {
  it.each([
    ['/storage/avatars/7.png', `${testOrigin}/storage/avatars/7.png`],
    ['@other.host/x.png', null],
  ])('draws %s from %s', (imagePath, src) => {
    const { container } = render(<ImageLoadingService imagePath={imagePath} />);
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });
});
