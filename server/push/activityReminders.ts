import { PUSH_TYPES } from '../../contract/push';
import type { ServerDeps } from '../http/env';
import { listDueReminders, markReminded } from '../repo/activityReminders';
import { sendPush } from './send';

export const ACTIVITY_REMINDER_TITLE = '活动提醒';

export function activityReminderText(title: string): string {
  return `${title}即将开始`;
}

/**
 * Reminds every enrolled member of each activity that starts within the lead time, once per member and
 * activity; a cancelled enrolment is no longer there to remind. Answers how many reminders went out.
 */
export function sendDueActivityReminders(deps: ServerDeps): number {
  const { db, settings } = deps;
  const now = settings.now();
  let sent = 0;
  for (const due of listDueReminders(db, now, now + settings.activityReminderLeadMs)) {
    if (!markReminded(db, due.activityId, due.userId, now)) continue;
    sendPush(deps, due.userId, {
      title: ACTIVITY_REMINDER_TITLE, type: PUSH_TYPES.activityReminder, typeId: due.activityId, text: activityReminderText(due.title),
    });
    sent += 1;
  }
  return sent;
}

/** The running reminder check of a server. */
export interface ReminderScheduler {
  stop(): void;
}

/**
 * Checks for due reminders every `activityReminderCheckMs` (0: never) until stopped. The timer does not
 * keep the process alive, and a failed check is logged and tried again at the next one.
 */
export function startActivityReminders(deps: ServerDeps): ReminderScheduler {
  const every = deps.settings.activityReminderCheckMs;
  if (!(every > 0)) return { stop: () => undefined };
  const timer = setInterval(() => {
    try {
      sendDueActivityReminders(deps);
    } catch (error) {
      deps.settings.logError(`activity reminders not sent: ${error instanceof Error ? error.message : 'error'}`);
    }
  }, every);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
