import { createRetryReplay } from '../../js/retryReplay';
import type { Ubex } from '../../js/types';
import type { ActiveFlag } from './pushDuty';
import type { UpdateCheck } from './updateDuty';

/**
 * The shell's duty at each return to the foreground: the badge is cleared, the update check runs
 * again and the retry queue is replayed. A connection that comes back while the application is in front counts as a return for
 * the replay, since on a phone the application would usually have been in the background meanwhile.
 * The replay runs only on these events, never when the shell starts. Listeners end with the shell.
 * Answers whether the application is in front (`isActive`), which the push duty reads.
 */
export function startResumeDuty(ubex: Ubex, updates?: UpdateCheck): ActiveFlag {
  const queue = createRetryReplay(ubex);
  let isActive = true;
  let connected = ubex.networkState() !== 'none';
  ubex.onPause(() => {
    isActive = false;
  });
  ubex.onResume(() => {
    isActive = true;
    ubex.setBadge(0);
    updates?.check();
    queue.replay();
  });
  ubex.onNetworkChange((type) => {
    const cameBack = type !== 'none' && !connected;
    connected = type !== 'none';
    if (cameBack && isActive) queue.replay();
  });
  return {
    get isActive() {
      return isActive;
    },
  };
}
