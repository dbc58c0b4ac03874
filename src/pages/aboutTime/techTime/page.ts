import { parseLocalDateTime } from '../../../core/api/dates';
import { ask } from '../../../core/api/msg';
import type { DayTab, ServiceDay, TimeSlot } from '../../../core/api/tool';
import { recordLoad } from '../../../core/load';
import { handBack } from '../../../core/page/handBack';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, records, text } from '../../../core/read';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTime/techTime/index': { techId: string; serviceTime?: string; type?: string; orderId?: string };
  }
}

/** A bookable day as the picker keeps it; `name` is handed on to the project detail. */
export interface ServiceDayRow extends ServiceDay {
  name: string;
}

export type PickerMode = 'addOrder' | 'orderDetail' | '';

const modeOf = (v: unknown): PickerMode => (v === 'addOrder' || v === 'orderDetail' ? v : '');

/** A day the picker can draw: a date that exists, "2026-12-28"; any other would be a tab without a date. */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isDay = (day: string) => DAY.test(day) && parseLocalDateTime(day) !== undefined;

const dayRow = (row: Record<string, unknown>): ServiceDayRow => ({
  day: text(row.day),
  timestamp: text(row.timestamp),
  name: text(row.name),
});

/** The bookable days of an answer that have a date; none when it has none. */
export function serviceDaysOf(data: unknown): ServiceDayRow[] | undefined {
  const rows = records(record(data).list).map(dayRow).filter((row) => isDay(row.day));
  return rows.length ? rows : undefined;
}

/**
 * The time-slot picker: a technician's bookable days as tabs and each day's half-hour slots.
 * The order form gets the time back, the order detail has it changed on the backend, the
 * project detail gets the time with the day's label.
 */
const page = definePage({
  route: '/pages/aboutTime/techTime/index',
  data: () => ({
    type: '' as PickerMode,
    form: { techId: '' },
    updateForm: { orderId: '', serviceTime: '' },
    serviceTime: '',
    day: '',
    time: '',
    listData: [] as ServiceDayRow[],
    dayList: [] as DayTab[],
    currentIndex: 0,
    currentDay: '',
    timeList: [] as TimeSlot[],
  }),

  setup: (page) => ({
    days: recordLoad(page, (net) => net.post('/tech/serviceTime', { techId: page.data.form.techId }), serviceDaysOf, [] as ServiceDayRow[]),
  }),

  onLoad(query): Promise<void> {
    const d = this.data;
    d.type = modeOf(query.type);
    d.serviceTime = query.serviceTime ?? '';
    d.form.techId = query.techId ?? '';
    d.updateForm.orderId = query.orderId ?? '';
    const parts = d.serviceTime.split(' ');
    if (d.serviceTime !== '' && parts.length === 2) [d.day, d.time] = parts as [string, string];

    return this.getDays();
  },

  methods: {
    /** Asks the technician's days; also the retry of days that could not be loaded. */
    async getDays(): Promise<void> {
      const d = this.data;
      if ((await this.days.reload()) !== 'done') return;
      d.listData = this.days.value;
      d.dayList = this.api.tool.getDayList(d.listData);
      d.currentIndex = 0;
      d.currentDay = d.dayList[0]!.day;
      d.timeList = this.api.tool.getTimes(d.listData[0]!.timestamp, d.listData[0]!.day);
    },

    tabSelect(index: number) {
      const row = this.data.listData[index];
      if (!row) return;
      this.data.currentIndex = index;
      this.data.currentDay = this.data.dayList[index]?.day ?? row.day;
      this.data.timeList = this.api.tool.getTimes(row.timestamp, row.day);
    },

    /** True for the slot of the current service time, on its own day only. */
    isCurrent(slot: TimeSlot): boolean {
      return this.data.day !== '' && this.data.currentDay === this.data.day && slot.name === this.data.time;
    },

    async selectTime(slot: TimeSlot) {
      if (!slot.isOpen) {
        this.api.msg.toast(`当前时间(${slot.name})未开，不可选择`);
        return;
      }
      const row = this.data.listData[this.data.currentIndex];
      if (!row) return;
      const chosen = `${row.day} ${slot.name}`;
      if (this.closed) return;
      if (this.data.type === 'orderDetail') {
        // One confirm at a time; a tap while it shows or while the change is sent does nothing.
        await this.guard('change', async () => {
          if (await ask(this.api.msg, '提示', '确定修改服务时间?')) await this.updateServiceTime(chosen);
        });
        return;
      }
      // A chosen time goes back once: a second tap while the picker closes changes nothing.
      if (this.data.type === 'addOrder') handBack(this, 'onChoosedServiceTime', chosen);
      else handBack(this, 'onChoosedTime', { serviceTime: chosen, dayWeekData: row.name });
    },

    updateServiceTime(chosen: string) {
      if (this.closed) return;
      return this.guard('updateServiceTime', async () => {
        const form = this.data.updateForm;
        form.serviceTime = chosen;
        if (!form.orderId) return this.api.msg.toast('订单编号不可为空');
        if (!chosen) return this.api.msg.toast('服务时间不可为空');
        if (chosen === this.data.serviceTime) return this.api.msg.toast('选择的服务时间与当前服务时间一致，无需更改');
        const res = await this.api.net.post('/order/updateServiceTime', { orderId: form.orderId, serviceTime: chosen });
        this.api.msg.res(res);
        // The order detail reloads whatever the answer, so it shows the time the backend kept.
        handBack(this, 'get');
      });
    },
  },
});

export default page;
export type TechTimePage = PageOf<typeof page>;
