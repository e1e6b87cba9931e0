/*
 * Checks the dial address made from a typed phone number, and that a composed post with missing or
 * mistyped fields still gives text in every field.
 */
import { introductionPostOf } from './introduction-post';
import { telOf } from './welcome-aboard';

describe('the composed post', () => {
  it.each<[string, string | null]>([
    ['98450 61234', 'tel:9845061234'],
    ['+91 98450-61234', 'tel:+919845061234'],
    [' +91 (0) 98', 'tel:+91098'],
    ['not given', null],
    ['', null],
  ])('dials %j as %j', (contact, address) => {
    expect(telOf(contact)).toBe(address);
  });

  it('reads missing or odd fields as the empty text', () => {
    // The number 9845061234 comes out as text, while null and an object both become empty.
    expect(introductionPostOf({ user_name: 'Ananya Iyer', contact: 9845061234, food: null, hobby: { x: 1 } })).toEqual({
      name: 'Ananya Iyer', picture: '', designation: '', email: '', contact: '9845061234', about: '', location: '',
      holiday: '', food: '', hobby: '',
    });
    expect(introductionPostOf(null).name).toBe('');
  });
});
