import { SYSTEM_MESSAGE_TYPES } from '../../contract/mylists';
import { PUSH_TYPES } from '../../contract/push';
import type { ServerDeps } from '../http/env';
import { listDueReminders, markReminded } from '../repo/activityReminders';
import { recordSystemMessage } from '../repo/systemMessages';
import { sendPush } from './send';

export const ACTIVITY_REMINDER_TITLE = '活动提醒';

export function activityReminderText(title: string): string {
  return `${title}即将开始`;
}

/**
 * Reminds every enrolled member of each activity that starts within the lead time, once per member and
 * activity; a cancelled enrolment is no longer there to remind. Like the server's other events the
 * reminder goes to the member's message center, and by push to the installation he or she is signed in
 * on, if any. Answers how many members were reminded.
 */
export function sendDueActivityReminders(deps: ServerDeps): number {
  const { db, settings } = deps;
  const now = settings.now();
  const reminded = db.transaction(() => listDueReminders(db, now, now + settings.activityReminderLeadMs).filter((due) => {
    if (!markReminded(db, due.activityId, due.userId, now)) return false;
    recordSystemMessage(db, {
      userId: due.userId, type: SYSTEM_MESSAGE_TYPES.activityReminder, typeId: due.activityId, title: ACTIVITY_REMINDER_TITLE,
      content: activityReminderText(due.title), now,
    });
    return true;
  }))();
  for (const due of reminded) {
    sendPush(deps, due.userId, {
      title: ACTIVITY_REMINDER_TITLE, type: PUSH_TYPES.activityReminder, typeId: due.activityId, text: activityReminderText(due.title),
    });
  }
  return reminded.length;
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
