/*
 * Mounts the component on a fake platform that records the calls made to it, then clicks both
 * controls and compares the recorded operations in click order. The same wrapper and fake are used
 * again after the phone prop is emptied.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakePlatform } from '@/platform/fake';
import PhoneActions from './PhoneActions.vue';

describe('texting and calling a customer', () => {
  it('opens the SMS composer with the number alone and an empty text, and dials the number', async () => {
    const fake = installFakePlatform();
    const wrapper = mount(PhoneActions, { props: { phone: '13512345678' } });
    await wrapper.find('[data-sms]').trigger('click');
    await wrapper.find('[data-dial]').trigger('click');
    expect(fake.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['messaging.sendSms', ['13512345678'], ''],
      ['device.dial', '13512345678'],
    ]);
    // Before the number is known there is nothing to text or call.
    await wrapper.setProps({ phone: '' });
    await wrapper.find('[data-sms]').trigger('click');
    await wrapper.find('[data-dial]').trigger('click');
    // The record is not reset in between, so the length stays at the 2 calls made before the
    // number was cleared; 3 or 4 would mean an empty number got through.
    expect(fake.calls).toHaveLength(2);
  });
});
