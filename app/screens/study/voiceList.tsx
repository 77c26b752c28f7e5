import type { ScreenProps } from '../../js/screen';
import { StudyKindList } from './parts/StudyKindList';
import { VoiceEntry } from './parts/VoiceEntry';

/** The audio courses, each playable in place with its time figure, and downloaded from its entry. */
export default function VoiceList({ ubex }: ScreenProps) {
  return <StudyKindList ubex={ubex} title="音频列表" type={2} renderItem={(item) => <VoiceEntry key={item._id} ubex={ubex} item={item} />} />;
}
