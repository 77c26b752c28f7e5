import type { ScreenProps } from '../../js/screen';
import { StudyEntry } from './parts/StudyEntry';
import { StudyKindList } from './parts/StudyKindList';

/** The documents: cover, title, time and size; a tap opens the document screen. */
export default function DocList({ ubex }: ScreenProps) {
  return <StudyKindList ubex={ubex} title="文档" type={3} renderItem={(item) => <StudyEntry key={item._id} ubex={ubex} item={item} />} />;
}
