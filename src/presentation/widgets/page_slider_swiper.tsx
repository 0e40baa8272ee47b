import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

/** The turning pages of `PageSlider`: Swiper, a module of its own, fetched when a slider first shows. */
export function SwiperPages({ pages, height, onPageChange }: { pages: ReactNode[]; height: number; onPageChange: (index: number) => void }) {
  return (
    <Swiper slidesPerView={1} loop={false} style={{ height }} onSlideChange={(swiper) => onPageChange(swiper.activeIndex)}>
      {pages.map((page, i) => (
        <SwiperSlide key={i}>{page}</SwiperSlide>
      ))}
    </Swiper>
  );
}
