/**
 * Describes the demo check-in data for TypeScript callers; years are strings, and `place` is in
 * degrees, while `radius` is compared with metres.
 */
export interface DemoActivity {
  code: string;
  year: string;
  activity_name: string;
  activity_date: string;
  activity_location: string;
  activity_time: string;
  activity_action: string;
  place: { lat: number; lon: number };
  radius: number;
}
export declare const ACTIVITIES: DemoActivity[];
export declare const CHECKIN_YEARS: Array<{ text: string; value: string }>;
export declare const PAST_CHECKINS: Record<string, Array<Record<string, string>>>;
export declare const CHECKIN_CONTACT: string;
