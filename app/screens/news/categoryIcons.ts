import allNews from '../../images/news/allNews.svg';
import benchmarking from '../../images/news/Benchmarking.svg';
import exemplary from '../../images/news/exemplary.svg';
import greenDeveloping from '../../images/news/greenDeveloping.svg';
import memberActivie from '../../images/news/memberActivie.svg';
import newsFocus from '../../images/news/newsFocus.svg';
import partyOpening from '../../images/news/partyOpening.svg';
import retiredStaff from '../../images/news/retiredStaff.svg';
import talenWork from '../../images/news/talenWork.svg';
import theoryNavigation from '../../images/news/theoryNavigation.svg';
import threeClass from '../../images/news/threeClass.svg';

/** Icons of the custom home's category grid, by position. */
const ICONS_BY_POSITION: readonly string[] = [
  allNews,
  theoryNavigation,
  newsFocus,
  greenDeveloping,
  exemplary,
  partyOpening,
  threeClass,
  memberActivie,
  benchmarking,
  talenWork,
  retiredStaff,
];

/** The icon of the grid entry at `position`; entries beyond the drawn ones take the theory icon. */
export function categoryIcon(position: number): string {
  return ICONS_BY_POSITION[position] ?? theoryNavigation;
}
