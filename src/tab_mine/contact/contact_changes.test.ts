/*
 * Checks which fields a contact save sends: an untouched or failed part is left out, while a
 * cleared WeChat id is sent as an empty string, because clearing is a change too.
 */
import { describe, expect, it } from 'vitest';
import { contactChanges } from './mine_contact_controller';

describe('the contact card save', () => {
  it.each([
    ['nothing touched', null, null, {}],
    ['the field cleared', '', null, { wei_code: '' }],
    ['the field edited', 'wx_new', null, { wei_code: 'wx_new' }],
    ['a card uploaded', null, 'avatar#-#img#-#1#-#2.jpg', { qrcode: 'avatar#-#img#-#1#-#2.jpg' }],
    ['a failed upload', null, '', {}],
    ['both', 'a', 'n', { qrcode: 'n', wei_code: 'a' }],
  ])('%s', (_n, edited, node, params) => {
    expect(contactChanges(edited, node)).toEqual(params);
  });
});
