/*
 * Loads the server's list of notification settings and posts a changed one back whole, as JSON in
 * the `option` field. `start` fills `items`, and `toggle` edits one of those records in place
 * before sending it. A reply that isn't 'ok' leaves `items` as it was, empty on a first load.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { records, type ServiceRecord } from '@/shell/reply';
import { Scripts } from '@/shell/services';
import { APP_NAME } from '@/shell/settings';
import { optionRequest } from './requests';

/** The notification settings the server offers, each a switch sent back at once when changed. */
export class SettingPageController {
  items: ServiceRecord[] = [];
  private readonly id: string | null;
  private readonly token: string | null;
  private readonly deviceId: string | null;

  constructor(private readonly app: AppCtrl) {
    // Read once here, so a later sign-in or new push token doesn't reach this instance. The
    // parentheses keep the opening brace from being parsed as a block.
    ({ id: this.id, token: this.token } = app.credentials());
    this.deviceId = app.store.get('currentToken');
  }

  start(): Promise<void> {
    return this.initSettings();
  }

  async initSettings(): Promise<void> {
    const reply = await this.app.service.post(...optionRequest({ id: this.id, token: this.token }, this.deviceId));
    if (reply.kind === 'ok') this.items = records(reply.record.data);
  }

  /** The switch of `item` moved to `checked`. */
  toggle(item: ServiceRecord, checked: boolean): Promise<void> {
    item.checked = checked;
    return this.changeSettings(item);
  }

  async changeSettings(item: ServiceRecord): Promise<void> {
    await this.app.service.post(Scripts.notification, {
      action: 'setting',
      ...this.fields(),
      option: JSON.stringify(item),
    });
  }

  private fields() {
    return { app: APP_NAME, id: this.id, token: this.token, device_id: this.deviceId };
  }
}
