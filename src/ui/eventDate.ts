import { text } from '@/shell/reply';

/** An event's date line: the start alone when both dates are the same text, else "start - end". */
export function eventDateLine(event: Record<string, unknown>): string {
  const start = text(event.start_event);
  const end = text(event.end_event);
  return start === end ? start : `${start} - ${end}`;
}
