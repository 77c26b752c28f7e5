import type { ScreenProps } from '../js/screen';
import { TabShell } from './parts/TabShell';

/** The shell whose first tab is the news categories. */
export default function Main({ ubex }: ScreenProps) {
  return <TabShell ubex={ubex} kind="main" />;
}
