import { useState, type ReactNode } from 'react';
import { deferredModule } from '../../core/utils/lazy';
import { useDeferredModule } from './use_deferred_module';
import './page_slider.css';

// Swiper is most of the tabs' code and nothing else of the first screen needs it.
const swiperModule = deferredModule(() => import('./page_slider_swiper'));

/**
 * One card a page, turned by hand (no wrap-around, no autoplay), with a row of
 * dots below marking the page shown. A new slider starts on the first page.
 * Until the pager's code is here (or when it could not be fetched), the first
 * card stands in its place.
 */
export function PageSlider<T>({ items, height, renderItem }: { items: readonly T[]; height: number; renderItem: (item: T) => ReactNode }) {
  const [index, setIndex] = useState(0);
  const { module: swiper } = useDeferredModule(swiperModule);
  const pages = items.map(renderItem);
  return (
    <>
      {swiper ? (
        <swiper.SwiperPages pages={pages} height={height} onPageChange={setIndex} />
      ) : (
        <div style={{ height, overflow: 'hidden' }}>{pages[0]}</div>
      )}
      <div className="slider-dots" data-testid="slider-dots" aria-hidden="true">
        {items.map((_item, i) => (
          <span key={i} className="slider-dot" data-active={i === Math.min(index, items.length - 1)} />
        ))}
      </div>
    </>
  );
}
