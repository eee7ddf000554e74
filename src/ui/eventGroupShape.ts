import type { ReplyShape } from '@/shell/replyShape';

/** An event group as the event lists draw it (EventGroups.vue). */
export const EVENT_GROUP: ReplyShape = {
  name: 'text',
  events: { list: { event_name: 'text', photo: 'text', start_event: 'text', end_event: 'text', url: 'text' } },
};
