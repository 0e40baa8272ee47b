import { useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './page_slider.css';

/**
 * One card a page, turned by hand (no wrap-around, no autoplay), with a row of
 * dots below marking the page shown. A new slider starts on the first page.
 */
export function PageSlider<T>({ items, height, renderItem }: { items: readonly T[]; height: number; renderItem: (item: T) => ReactNode }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <Swiper slidesPerView={1} loop={false} style={{ height }} onSlideChange={(swiper) => setIndex(swiper.activeIndex)}>
        {items.map((item, i) => (
          <SwiperSlide key={i}>{renderItem(item)}</SwiperSlide>
        ))}
      </Swiper>
      <div className="slider-dots" data-testid="slider-dots" aria-hidden="true">
        {items.map((_item, i) => (
          <span key={i} className="slider-dot" data-active={i === Math.min(index, items.length - 1)} />
        ))}
      </div>
    </>
  );
}
