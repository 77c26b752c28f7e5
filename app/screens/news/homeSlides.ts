import type { SlideItem } from '../../ui/slider/Slider';
import slide1 from '../../images/home/1.jpg';
import slide2 from '../../images/home/2.jpg';
import slide3 from '../../images/home/3.jpg';
import slide4 from '../../images/home/4.jpg';
import slide5 from '../../images/home/5.jpg';

/** The custom home's five shipped pictures and their captions, in slider order. */
export const HOME_SLIDES: readonly SlideItem[] = [
  { image: slide1, title: '学习新思想，奋进新征程' },
  { image: slide2, title: '践行绿色发展，共建美丽家园' },
  { image: slide3, title: '支部主题党日：凝心聚力再出发' },
  { image: slide4, title: '党员志愿服务进社区，温暖邻里' },
  { image: slide5, title: '书香机关建设，全员读书正当时' },
];
