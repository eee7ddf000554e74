// The inbox fetch and the settings list, and what the inbox and the settings page read of the replies.
import type { ReplyShape } from '@/shell/replyShape';
import { Scripts, type Credentials, type ServiceRequest } from '@/shell/services';
import { APP_NAME } from '@/shell/settings';

/** The device's part of "message": platform name, the stored push token, the device's identifier. */
export interface MessageDevice {
  platform: 'android' | 'ios';
  device_id: string | null;
  uuid: string;
}

export function messageRequest(credentials: Credentials, device: MessageDevice): ServiceRequest {
  return [
    Scripts.notification,
    { action: 'message', app: APP_NAME, id: credentials.id, token: credentials.token, ...device },
  ];
}
/** Read without `status`: a reply carrying a `data` list is merged into the inbox. */
export const MESSAGE_REPLY: ReplyShape = {
  data: {
    list: {
      id: 'value',
      title: 'text',
      message: 'text',
      image: 'text?',
      noticon: 'text?',
      msg_type_txt: 'text',
      post_by: 'text',
      post_date: 'text',
      read: 'text',
    },
  },
};

export function optionRequest(credentials: Credentials, deviceId: string | null): ServiceRequest {
  return [
    Scripts.notification,
    { action: 'option', app: APP_NAME, id: credentials.id, token: credentials.token, device_id: deviceId },
  ];
}
export const OPTION_REPLY: ReplyShape = { data: { list: { icon: 'text', text: 'text', checked: 'flag' } } };
