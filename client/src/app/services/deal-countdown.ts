import type { ProductDeal, ProductDealMoment } from '@morvela/protocol/records/index';

/**
 * The time left of a running limited-time deal as "H:mm:ss" (hours not padded, may exceed 24), or null when the
 * product has no allowed deal or `now` is not strictly between its start and end.
 */
export function dealTimeLeft(deal: ProductDeal | undefined, now: Date): string | null {
  if (deal?.isAllowed !== true) return null;
  const start = dealMoment(deal.start);
  const end = dealMoment(deal.end);
  if (!start || !end || !(now > start && now < end)) return null;
  const totalSeconds = Math.floor((end.getTime() - now.getTime()) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The calendar day of `date` at the hour and minute of `time`, in the device's local time; seconds are ignored. */
function dealMoment(moment: ProductDealMoment | undefined): Date | null {
  const day = moment?.date ? new Date(moment.date) : null;
  const clock = moment?.time ? new Date(moment.time) : null;
  if (!day || !clock || Number.isNaN(day.getTime()) || Number.isNaN(clock.getTime())) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes());
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
