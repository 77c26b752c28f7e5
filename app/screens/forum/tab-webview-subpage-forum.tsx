import type { ScreenProps } from '../../js/screen';
import { ComingSoon } from '../../content/ComingSoon';

export default function Tab({ ubex }: ScreenProps) {
  return <ComingSoon ubex={ubex} title="互动" />;
}
