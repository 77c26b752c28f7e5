/*
 * Gathers a meeting notice in one `draft` and publishes it through `notice/insert`. Text fields
 * write to the draft directly; type and times come from sheets inside this window, and branch,
 * place and attendees from other windows that answer by an offered operation or an event.
 * `publish` checks the draft against the present time, locks further sending and leaves the
 * request to `sendMeeting`. On success that function refreshes the notice list and closes this
 * window and the kind chooser.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { MeetingType } from '../../../contract/meetings';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { Header } from '../../ui/Header';
import { PinIcon } from '../../ui/icons/glyphs';
import { DateTimeSheet } from './parts/DateTimeSheet';
import { EMPTY_MEETING, meetingProblem, meetingRequest, meetingTypeLabel, unitFieldAction, type MeetingDraft } from './parts/meetingDraft';
import { branchOf, MEETING_SCREENS, PLACE_CHOSEN, placeOf, SET_BRANCH } from './parts/meetingWindows';
import { CLOSE_CHOOSER, NOTICE_SCREENS, NOTICE_WINDOWS, PERSONS_CHOSEN, refreshNoticeList, type ChosenPersons } from './parts/noticeWindows';
import styles from './manage.module.css';
import form from './forms.module.css';

/**
 * These two names are also keys of `MeetingDraft`: `picking` selects the sheet's title, the value
 * it starts from and the field it writes.
 */
type TimeField = 'start' | 'end';
const TIME_TITLES: Record<TimeField, string> = { start: '会议开始时间', end: '会议结束时间' };

/** The meeting composer: subject, type, unit, times, place, content and attendees; the pickers answer by `setbum`, `toadds` and `toNames`. */
export default function MettingN({ ubex }: ScreenProps) {
  const [draft, setDraft] = useState<MeetingDraft>(EMPTY_MEETING);
  const [types, setTypes] = useState<MeetingType[]>([]);
  const [picking, setPicking] = useState<TimeField | null>(null);
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still read false there.
  const sending = useRef(false);
  // Builds on the newest draft, not on one captured earlier. The listeners below are registered
  // once on mount and would otherwise put back the empty draft of the first render.
  const update = (change: Partial<MeetingDraft>) => setDraft((d) => ({ ...d, ...change }));

  // Registered once, before any picker can be opened from this screen. A payload that `branchOf`
  // or `placeOf` turns down leaves the draft as it was.
  useEffect(() => {
    ubex.ajax('notice/meetingTypes', {}, (reply) => Array.isArray(reply) && setTypes(reply));
    ubex.win.offer(SET_BRANCH, (payload) => {
      const branch = branchOf(payload);
      // Id and name are set together. Typing in the unit field later changes `unit` alone, so the
      // request can carry a picked branch under a reworded name.
      if (branch) update({ branchId: branch.id, unit: branch.name });
    });
    const stopPlaces = ubex.win.listen(PLACE_CHOSEN, (detail) => {
      const place = placeOf(detail);
      // Replaces address and point as a pair; editing the address field afterwards keeps the point
      // from the map.
      if (place) update({ address: place.ctname, point: { lat: place.lat, lon: place.lon } });
    });
    const stopPersons = ubex.win.listen(PERSONS_CHOSEN, (detail) => update({ attendees: chosenOf(detail) }));
    return () => {
      stopPlaces();
      stopPersons();
    };
  }, []);

  // Returns the input handler for one field. The computed key lets four fields share it, so each
  // name must match its key in the draft.
  const text = (field: 'title' | 'unit' | 'address' | 'content') => (event: Event) =>
    update({ [field]: (event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value });

  const chooseType = async () => {
    // Until the types have arrived the tap does nothing, which avoids a sheet with a cancel button
    // alone.
    if (types.length === 0) return;
    const index = await ubex.actionSheet('取消', types.map(meetingTypeLabel));
    // The labels were mapped from `types` in order, so the index finds the record. A cancelled
    // sheet keeps the previous type.
    if (index >= 0 && types[index]) update({ type: types[index] });
  };

  // The chosen type decides what a tap means: typing the unit by hand, being asked for a type
  // first, or opening the branch picker.
  const tapUnit = (event: Event) => {
    const action = unitFieldAction(draft.type);
    if (action === 'type') return;
    // Takes the focus away so that no keyboard stays up behind the alert or the picker.
    (event.currentTarget as HTMLInputElement).blur();
    if (action === 'askForType') ubex.alert('选择或者填写发布单位前请选择会议分类！');
    else ubex.open(MEETING_SCREENS.branchPicker);
  };

  const publish = () => {
    if (sending.current) return;
    // The current time is passed in at the moment of the tap, so a time that was acceptable when
    // picked is judged again here.
    const problem = meetingProblem(draft, Date.now());
    if (problem) {
      ubex.alert(problem);
      return;
    }
    // Set after the check, so a draft that was turned down does not block the next attempt.
    sending.current = true;
    sendMeeting(ubex, draft, () => {
      sending.current = false;
    });
  };

  return (
    <div class={styles.screen}>
      <Header title="会议通知" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        <div class={`${form.fields} ${form.wideLabels}`}>
          <label class={form.field}>
            <span>会议主题</span>
            <input name="title" value={draft.title} onInput={text('title')} placeholder="请输入会议主题" />
          </label>
          <label class={form.field}>
            <span>会议分类</span>
            <input name="meetType" readOnly value={draft.type ? meetingTypeLabel(draft.type) : ''} placeholder="请选择会议分类" onClick={chooseType} />
          </label>
          <label class={form.field}>
            <span>发布单位</span>
            <input name="forbumname" value={draft.unit} readOnly={unitFieldAction(draft.type) === 'askForType'} onInput={text('unit')} onClick={tapUnit} placeholder="请选择或填写发布单位" />
          </label>
          <label class={form.field}>
            <span>会议开始时间</span>
            <input name="attTime" readOnly value={draft.start} placeholder="请选择开始时间" onClick={() => setPicking('start')} />
          </label>
          <label class={form.field}>
            <span>会议结束时间</span>
            <input name="endTimeFormat" readOnly value={draft.end} placeholder="请选择结束时间" onClick={() => setPicking('end')} />
          </label>
          <div class={form.field}>
            <label for="meeting-address">会议地点</label>
            <input id="meeting-address" name="address" value={draft.address} onInput={text('address')} placeholder="请输入或在地图上选择地点" />
            <button type="button" class={form.fieldAction} aria-label="在地图上选择地点" onClick={() => ubex.open(MEETING_SCREENS.mapPicker)}>
              <PinIcon size={22} />
            </button>
          </div>
          <label class={form.field}>
            <span>主要内容</span>
            <textarea name="content" value={draft.content} onInput={text('content')} placeholder="请输入主要内容" />
          </label>
          <label class={form.field}>
            <span>到会人员</span>
            <input name="names" readOnly value={draft.attendees.names} placeholder="请选择到会人员" onClick={() => ubex.open(NOTICE_SCREENS.chooser)} />
          </label>
        </div>
        <button type="button" class={styles.wideButton} onClick={publish}>
          发布
        </button>
      </div>
      {picking && (
        <DateTimeSheet
          title={TIME_TITLES[picking]}
          value={draft[picking]}
          now={Date.now()}
          setBackAction={(action) => ubex.win.setBackAction(action)}
          onDone={(value) => {
            // Null means the sheet was left without a value, and the earlier time stays. The sheet
            // closes in both cases.
            if (value !== null) update({ [picking]: value });
            setPicking(null);
          }}
        />
      )}
    </div>
  );
}

// Back on the notice list: it reloads, and this composer and the kind chooser beneath it close.
function sendMeeting(ubex: Ubex, draft: MeetingDraft, ready: () => void): void {
  // `ready` releases the lock on both paths, from the reply and from `onUnanswered`; without the
  // second, a request that got no answer would leave the publish button dead.
  ubex.ajax('notice/insert', meetingRequest(draft), (reply) => {
    ready();
    // An empty reply stops here with no alert of its own; a reply with a status other than 1 gets
    // the failure alert. The draft stays in place in both cases.
    if (!reply) return;
    if (reply.status !== 1) {
      ubex.alert('发布失败');
      return;
    }
    refreshNoticeList(ubex);
    ubex.closeMe();
    // Reaches the chooser by window name and runs the operation it offers on mount. A composer
    // opened without a chooser still goes on to the toast, as the meeting test shows.
    ubex.runIn(NOTICE_WINDOWS.kindChooser, CLOSE_CHOOSER);
    ubex.toast('发布成功');
  }, { onUnanswered: ready });
}

/**
 * Makes any event payload usable: a missing detail or a field that is not text becomes an empty
 * text, so `names` can go straight into the input.
 */
function chosenOf(detail: unknown): ChosenPersons {
  const value = (detail ?? {}) as Partial<ChosenPersons>;
  return { ids: typeof value.ids === 'string' ? value.ids : '', names: typeof value.names === 'string' ? value.names : '' };
}
