/*
 * Runs openPersonnelTab on the fake platform and separates what it fills at once from what the
 * reply changes later.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import { openPersonnelTab } from './personnelTab';

describe('openPersonnelTab', () => {
  it('fills the cover card from the store, refreshes the HR cache and builds the card from the earlier cache', async () => {
    const { app, platform, store } = await createTestApp({
      stored: { id: '5610023', token: 'tok', name_th: 'สมชาย', name_en: 'Somchai', imgProfile: 'data:image/png;base64,AA==', t_name_post: 'เดิม' },
    });
    platform.http.on(Scripts.lumora, 'hrprofile', { json: [{ status: 'true', data: { t_name_post: 'ใหม่' } }] });
    openPersonnelTab(app);
    // Checked before settle(), so the cover card has to be filled synchronously from the store.
    expect(app.profileInfo).toMatchObject({ name_th: 'สมชาย', name_en: 'Somchai', imgProfile: 'data:image/png;base64,AA==' });
    await settle();
    expect(platform.http.requests[0].body).toBe('{"action":"hrprofile","id":"5610023","token":"tok"}');
    // The card was built before the reply arrived and keeps the old post, while the store already
    // holds the new one.
    expect(app.hrprofileInfo.t_name_post).toBe('เดิม');
    expect(store.get('t_name_post')).toBe('ใหม่');
  });
});
