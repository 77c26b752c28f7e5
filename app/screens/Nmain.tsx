import type { ScreenProps } from '../js/screen';
import { TabShell } from './parts/TabShell';

/** The shell whose first tab is the custom home. */
export default function Nmain({ ubex }: ScreenProps) {
  return <TabShell ubex={ubex} kind="Nmain" />;
}
