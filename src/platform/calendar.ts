import type { CalendarPort } from './media-ports';

/** A browser has no calendar app: the moment is only logged. */
export class BrowserCalendar implements CalendarPort {
  openAt(date: Date): Promise<void> {
    console.log(`Calendar opened at ${date.toISOString()}`);
    return Promise.resolve();
  }
}

/** Seconds between 1970-01-01 and 2001-01-01 (UTC), where the iOS calendar address counts from. */
const IOS_EPOCH_S = 978307200;

/**
 * The address at which the platform's own calendar app opens on a moment: Android's calendar
 * view by milliseconds since 1970, iOS's by seconds since 2001. Null on another platform.
 */
export function calendarAddress(platform: string, date: Date): string | null {
  const ms = date.getTime();
  if (!Number.isFinite(ms)) return null;
  if (platform === 'android') return `content://com.android.calendar/time/${ms}`;
  if (platform === 'ios') return `calshow:${Math.floor(ms / 1000) - IOS_EPOCH_S}`;
  return null;
}

/** In the native shell the web view hands the calendar's address to the system, which opens the calendar app. */
export class DeviceCalendar implements CalendarPort {
  constructor(private readonly platform: string) {}

  openAt(date: Date): Promise<void> {
    const address = calendarAddress(this.platform, date);
    if (!address) return Promise.reject(new Error(`No calendar on ${this.platform}`));
    window.open(address, '_system');
    return Promise.resolve();
  }
}
