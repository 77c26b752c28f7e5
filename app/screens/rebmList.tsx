import type { ScreenProps } from '../js/screen';
import { ComingSoon } from '../content/ComingSoon';

export default function RebmList({ ubex }: ScreenProps) {
  return <ComingSoon ubex={ubex} title="申请加入支部" closable />;
}
