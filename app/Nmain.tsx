import { useEffect } from 'preact/hooks';
import type { ScreenProps } from './js/screen';
import { markAfterPaint } from './js/marks';

/** Stand-in until this screen is built: its title and a way back. */
export default function Screen({ ubex }: ScreenProps) {
  useEffect(() => markAfterPaint('shell-paint'), []);
  return (
    <div style={{ padding: '16px', fontSize: '18px' }}>
      <h1 style={{ fontSize: '18px' }}>首页</h1>
      <button type="button" onClick={() => ubex.closeMe()}>返回</button>
    </div>
  );
}
