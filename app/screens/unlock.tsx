import { useEffect, useRef, useState } from 'preact/hooks';
import { settingKeys } from '../js/cacheKeys';
import { quitOnSecondBack } from '../js/backTwice';
import type { ScreenProps } from '../js/screen';
import { PatternLock } from '../ui/PatternLock';
import { goToShell } from './login.utils';
import { MAX_ATTEMPTS, MIN_PATTERN_POINTS, patternMatches } from './unlock.utils';
import styles from './unlock.module.css';

const LOCK_SIZE_PX = 320;
const LOCK_COLOURS = { ring: 'rgba(221,221,221,1)', fill: '#ffffff', active: 'rgba(0,136,204,1)' };

/**
 * The gesture lock in front of the login screen. A matching pattern goes on as the start-up would;
 * too many wrong ones, or a forgotten pattern, end the session and the lock and leave the login form.
 */
export default function Unlock({ ubex }: ScreenProps) {
  const [hint, setHint] = useState('请绘制解锁图案');
  const [error, setError] = useState(false);
  // Counted outside the render: a second pattern drawn while the first is still being checked counts too.
  const attemptsLeft = useRef(MAX_ATTEMPTS);

  // Going back must not get round the lock: as on the login form, the back key only quits.
  useEffect(() => {
    quitOnSecondBack(ubex);
  }, []);

  function dropLockAndSession() {
    ubex.settingRemove(settingKeys.gestures);
    ubex.logout();
    ubex.closeMe();
  }

  async function check(points: number[]) {
    if (points.length < MIN_PATTERN_POINTS) {
      setError(true);
      setHint(`至少连接${MIN_PATTERN_POINTS}个点，请重新绘制`);
      return;
    }
    if (await patternMatches(points, ubex.settingValue(settingKeys.gestures))) {
      ubex.closeMe();
      if (ubex.isLogined()) goToShell(ubex);
      return;
    }
    if (attemptsLeft.current <= 0) return;
    const left = --attemptsLeft.current;
    setError(true);
    if (left > 0) {
      setHint(`图案错误，还可以再试${left}次`);
      return;
    }
    ubex.alert('图案错误次数过多，请重新登录', dropLockAndSession);
  }

  function forgot() {
    ubex.confirm('忘记手势密码需要重新登录，是否继续？', dropLockAndSession);
  }

  return (
    <div class={styles.page}>
      <h1 class={styles.title}>解锁</h1>
      <p class={error ? styles.hintError : styles.hint}>{hint}</p>
      <div class={styles.lock} onPointerDown={() => setError(false)}>
        <PatternLock size={LOCK_SIZE_PX} colours={LOCK_COLOURS} error={error} onComplete={(points) => void check(points)} />
      </div>
      <button type="button" class={styles.forgot} onClick={forgot}>
        忘记手势密码？
      </button>
    </div>
  );
}
