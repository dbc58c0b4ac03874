import { defineArea } from './area.ts';
import { sampleTechs } from './data/techs.ts';
import { ok, refuse } from './envelope.ts';
import { text } from './read.ts';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** How many days ahead a technician can be booked. */
export const BOOKABLE_DAYS = 7;

/**
 * A technician's availability on one day: open from 09:00 to 22:00 with a few slots taken,
 * the same for the same technician and day every time; one who takes no orders has none open.
 */
export function availability(techId: number, dayIndex: number, takesOrders: boolean): string {
  return Array.from({ length: 48 }, (_, i) => {
    if (!takesOrders || i < 18 || i >= 44) return '0';
    return (i * 7 + techId * 3 + dayIndex * 5) % 11 === 0 ? '0' : '1';
  }).join('');
}

/** The days a technician can be booked, from today. */
export function serviceDays(techId: number, now = Date.now()) {
  const tech = sampleTechs.find((t) => t.techId === techId);
  if (!tech) return [];
  const takesOrders = tech.acceptState.value !== 'canNotAccept';
  return Array.from({ length: BOOKABLE_DAYS }, (_, i) => {
    const d = new Date(now);
    d.setHours(0, 0, 0, 0);
    d.setDate(d.getDate() + i);
    return { day: dayText(d), timestamp: availability(techId, i, takesOrders), name: WEEKDAYS[d.getDay()]! };
  });
}

/** Booking: a technician's bookable days and half-hour slots. */
export const booking = defineArea({
  name: 'booking',
  handlers: {
    'api:/tech/serviceTime': (req) => {
      const techId = Number(text(req.body, 'techId'));
      if (!sampleTechs.some((t) => t.techId === techId)) return refuse('技师不存在');
      return ok({ list: serviceDays(techId) });
    },
  },
});
